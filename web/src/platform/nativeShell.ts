import { shellBridge } from './shellBridge';

/** True only inside the phone app shell; an ordinary browser answers false. */
export function isNativeShell(): boolean {
  try {
    return shellBridge()?.isNativePlatform() === true;
  } catch {
    return false;
  }
}
