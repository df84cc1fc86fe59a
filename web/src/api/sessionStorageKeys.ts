// The two persistent keys of a session; written together, removed together.
export const tokenKey = 'token';
export const authKey = 'auth';

export function readToken(): string | null {
  return localStorage.getItem(tokenKey);
}

export function storeSession(token: string): void {
  localStorage.setItem(tokenKey, token);
  localStorage.setItem(authKey, 'true');
}

export function clearSession(): void {
  localStorage.removeItem(tokenKey);
  localStorage.removeItem(authKey);
}

export function isSessionFlagSet(): boolean {
  return localStorage.getItem(authKey) === 'true';
}
