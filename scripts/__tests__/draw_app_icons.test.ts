/*
 * Runs the Python drawing script in a temporary folder and compares its pictures byte for byte
 * with those in the repository. The list of pictures is read from the script's own `png('...')`
 * lines, so a picture added in that form gets a test without a change here.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
const SCRIPT = path.join(ROOT, 'scripts/app_icons/draw_app_icons.py');

/** The pictures the script writes, as it names them. */
const drawn = [...readFileSync(SCRIPT, 'utf8').matchAll(/^png\('([^']+)'/gm)].map((m) => m[1]);

describe('the picture script', () => {
  const out = mkdtempSync(path.join(os.tmpdir(), 'app-icons-'));
  // The script writes to paths relative to its working directory, so their folders are laid out
  // there first. This runs while the tests are being collected, before the first one starts.
  for (const file of drawn) mkdirSync(path.join(out, path.dirname(file)), { recursive: true });
  execFileSync('python3', [SCRIPT], { cwd: out });

  it('draws the signing wizard step icons and the issuance pictures among the others', () => {
    expect(drawn).toEqual(
      expect.arrayContaining([
        'assets/images/signer_flow/orva_assina_icon_v1.png',
        'assets/images/signer_flow/resize_icon.png',
        'assets/images/signer_flow/pdf_stamp.png',
        'assets/images/certificates/personal_details_icon.png',
        'assets/images/certificates/emitir_certificado_mobile_icon.png',
        'assets/images/certificates/phone_icon.png',
        'assets/images/certificates/success_issuance_image.png',
      ]),
    );
  });

  it.each(drawn)('drew the committed %s', (file) => {
    expect(readFileSync(path.join(out, file)).equals(readFileSync(path.join(ROOT, file)))).toBe(
      true,
    );
  });
});
