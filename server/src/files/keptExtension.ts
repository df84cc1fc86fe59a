// A rename keeps what the file is: a name typed without any extension gets the old one back, so
// "Site photos" for "IMG_2041.jpg" becomes "Site photos.jpg" and still opens as a picture. A name
// typed with an extension of its own is the user's choice and stays as typed.
const extensionPattern = /\.[A-Za-z0-9]{1,10}$/;

export function keptExtension(oldName: string, newName: string): string {
  const extension = extensionPattern.exec(oldName)?.[0];
  if (!extension || extensionPattern.test(newName)) return newName;
  return `${newName}${extension}`;
}
