import { cbc } from '@noble/ciphers/aes.js';
import { bytesToHex, utf8ToBytes } from '@noble/ciphers/utils.js';

// A module of its own: only the account pages encrypt, so the cipher stays off the first screen.

/** Password encryption shared with the account service: AES-256-CBC, PKCS #7, fixed key and IV. */
export class AES {
  static keyStr: string = import.meta.env.VITE_AES_KEY ?? '';
  static ivStr: string = import.meta.env.VITE_AES_IV ?? '';

  /** Lower-case hexadecimal cipher text; callers send its upper-case form. */
  static encrypt(text: string): string {
    const key = utf8ToBytes(AES.keyStr);
    const iv = utf8ToBytes(AES.ivStr.substring(0, 16));
    return bytesToHex(cbc(key, iv).encrypt(utf8ToBytes(text)));
  }
}
