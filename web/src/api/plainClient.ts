import axios from 'axios';
import { sendStoredToken } from './bearerToken';
import { rejectAsHttpError } from './rejectAsHttpError';

/** Absolute addresses, no 401 rule: the login and the materials catalogue. */
export const plainClient = axios.create();

sendStoredToken(plainClient);
rejectAsHttpError(plainClient);
