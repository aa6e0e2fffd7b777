import SparkMD5 from 'spark-md5';
import { settings } from '../config/settings';

/** MD5 of the API credential's UTF-8 bytes, as 32 lower-case hex digits (the login's apiPassword). */
export function generateMd5(credential: string = settings.apiCredential): string {
  return SparkMD5.hash(credential);
}
