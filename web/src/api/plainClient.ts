import axios from 'axios';
import { sendStoredToken } from './bearerToken';

/** Absolute addresses, no 401 rule: the login and the materials catalogue. */
export const plainClient = axios.create();

sendStoredToken(plainClient);
