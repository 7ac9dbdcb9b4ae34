/*
 * Checks that sealing changes only the named values of the first row, and that opening reverses it
 * or gives null under a different key.
 */
import { CredentialVault, isSealed, newDeviceKey } from './credential-vault';

describe('credential vault', () => {
  it('seals the credential values of row 0 and opens them again', async () => {
    const key = await newDeviceKey();
    const vault = new CredentialVault(async () => key);
    const rows = [{ connstr: 'db:1521', connpwd: 'secret', timezone: 'Asia/Kolkata', smsusr: '' }, { x: 1 }];
    const sealed = (await vault.sealRows(rows)) as any[];
    expect(isSealed(sealed[0].connstr)).toBe(true);
    expect(JSON.stringify(sealed)).not.toContain('secret');
    expect(sealed[0].timezone).toBe('Asia/Kolkata');
    expect(sealed[0].smsusr).toBe('');
    expect(await vault.openRows(sealed)).toEqual(rows);
  });

  it('gives null for a value sealed with another key, and passes plain values through', async () => {
    // The vault asks its key source on every seal and open, so passing the generator itself yields
    // a fresh key each time; decryption then fails and `open` turns that into null.
    const a = new CredentialVault(newDeviceKey);
    const b = new CredentialVault(newDeviceKey);
    const sealed = await a.seal('PASS');
    expect(await b.open(sealed)).toBeNull();
    expect(await b.open('PLAIN')).toBe('PLAIN');
  });
});
