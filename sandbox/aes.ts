import { createDecipheriv } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// The password key settings shared with the client, read from the repository's .env
// (the same file Vite reads); the process environment wins.
function envFile(): Record<string, string> {
  try {
    const text = readFileSync(fileURLToPath(new URL('../.env', import.meta.url)), 'utf8');
    const out: Record<string, string> = {};
    for (const line of text.split(/\r?\n/)) {
      const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
      if (m) out[m[1]!] = m[2]!.replace(/^(['"])(.*)\1$/, '$2');
    }
    return out;
  } catch {
    return {};
  }
}

const file = envFile();
const setting = (name: string) => process.env[name] ?? file[name] ?? '';

/** Decrypts a password as the client sends it (AES-256-CBC, PKCS #7, hexadecimal); undefined when it does not decrypt. */
export function decryptPassword(hex: unknown): string | undefined {
  if (typeof hex !== 'string' || hex === '' || hex.length % 32 !== 0 || !/^[0-9a-fA-F]+$/.test(hex)) {
    return undefined;
  }
  try {
    const key = Buffer.from(setting('VITE_AES_KEY'), 'utf8');
    const iv = Buffer.from(setting('VITE_AES_IV').slice(0, 16), 'utf8');
    const decipher = createDecipheriv('aes-256-cbc', key, iv);
    return Buffer.concat([decipher.update(Buffer.from(hex, 'hex')), decipher.final()]).toString('utf8');
  } catch {
    return undefined;
  }
}
