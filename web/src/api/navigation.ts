/** Full page loads; an object so tests can replace `assign`. */
export const navigation = {
  assign(path: string): void {
    window.location.assign(path);
  },
};
