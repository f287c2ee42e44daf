/*
 * Checks how a picked document is accepted or refused, with a fake picker that answers from a
 * queue. `pick` queues one answer, runs the service once with fixed limits, and returns the result
 * together with the messages shown and the extensions asked for. The tables then go through sizes,
 * extensions, cancellation, errors and a screen that is gone, and `extensionOf` is checked
 * separately.
 */
import { lookupAppLocalizations } from '@/l10n/app_localizations';
import { Logger } from '@/modules/logger/logger';
import {
  FakeDocumentPicker,
  type PickedDocument,
} from '@/platform/document_picker/document_picker_fake';

import { extensionOf, FilePickerService } from '../file_picker_service';

/**
 * Bytes in one MiB, which puts the largest accepted size at 200 * 1048576 = 209715200 bytes.
 */
const MB = 1048576;
const ALLOWED = ['pdf', 'docx'];
const TOO_LARGE = 'Arquivo muito grande. Máximo: 200 MB.';
const TYPE_REFUSED = 'O tipo de arquivo não é permitido. Use: pdf, docx.';
const PICK_ERROR = 'Ocorreu um erro ao selecionar o arquivo.';

const file = (name: string, size = 1024): PickedDocument => ({
  path: `/data/user/0/picked/${name}`,
  name,
  size,
});

/** Picks once with the document step's settings; answers the result and the messages shown. */
async function pick(answer: PickedDocument | null | Error, shown = () => true) {
  // A new picker for each call keeps `asked` limited to this one pick.
  const picker = new FakeDocumentPicker();
  picker.picks.push(answer);
  const messages: string[] = [];
  const result = await FilePickerService.pickAndValidateFile(
    {
      texts: lookupAppLocalizations('pt'),
      isShown: shown,
      showError: (text) => messages.push(text),
    },
    ALLOWED,
    200,
    picker,
  );
  return { result, messages, asked: picker.asked };
}

beforeEach(() => jest.spyOn(Logger, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('FilePickerService.pickAndValidateFile', () => {
  it('asks the picker for the allowed extensions and hands on an accepted file', async () => {
    const { result, messages, asked } = await pick(file('contrato_locação.pdf', 12_345));
    // The outer list holds one entry per request, so this also shows that the picker was asked
    // once.
    expect(asked).toEqual([ALLOWED]);
    expect(result).toEqual({
      path: '/data/user/0/picked/contrato_locação.pdf',
      name: 'contrato_locação.pdf',
      size: 12_345,
    });
    expect(messages).toEqual([]);
  });

  // The limit is inclusive: 200 MiB passes and one more byte fails. A file that is both too large
  // and of a refused type gets the type message alone. A cancelled pick or an empty path gives
  // neither a file nor a message.
  it.each<[string, PickedDocument | null | Error, boolean, string[]]>([
    ['exactly 200 MiB', file('escritura.pdf', 200 * MB), true, []],
    ['a capital extension', file('ESCRITURA.PDF'), true, []],
    ['a docx', file('procuração.docx'), true, []],
    ['one byte over 200 MiB', file('escritura.pdf', 200 * MB + 1), false, [TOO_LARGE]],
    ['a false extension after "pdf"', file('escritura.pdf.exe'), false, [TYPE_REFUSED]],
    ['a name without "."', file('escriturapdf'), false, [TYPE_REFUSED]],
    ['a name ending in "."', file('escritura.'), false, [TYPE_REFUSED]],
    ['too large and of a refused type', file('filme.mp4', 300 * MB), false, [TYPE_REFUSED]],
    ['a cancelled pick', null, false, []],
    ['an entry without a local path', { ...file('escritura.pdf'), path: '' }, false, []],
    ['a picker error', new Error('picker failed'), false, [PICK_ERROR]],
  ])('%s', async (_, answer, accepted, expectedMessages) => {
    const { result, messages } = await pick(answer);
    expect(messages).toEqual(expectedMessages);
    // The cast holds because the accepted rows all carry a document; a refused pick compares as
    // undefined.
    expect(result?.name).toBe(accepted ? (answer as PickedDocument).name : undefined);
  });

  it.each<[string, PickedDocument | Error]>([
    ['too large', file('escritura.pdf', 201 * MB)],
    ['a refused type', file('foto.png')],
    ['a picker error', new Error('picker failed')],
  ])('shows nothing for %s once the screen is gone', async (_, answer) => {
    // The outcome is still undefined, as on a visible screen; only the message is held back.
    const { result, messages } = await pick(answer, () => false);
    expect(result).toBeUndefined();
    expect(messages).toEqual([]);
  });

  it('logs the name of a picker error, not its message', async () => {
    // Spying again returns the mock that beforeEach installed, which gives this test a handle on
    // it.
    const warn = jest.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    // The message carries a file path, which must stay out of the log; the error's name may appear
    // there.
    await pick(new TypeError('/secret/path/escritura.pdf'));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('TypeError'));
    expect(warn).not.toHaveBeenCalledWith(expect.stringContaining('/secret/path'));
  });
});

describe('extensionOf', () => {
  // The text after the last "." in lower case. A name without "." comes back whole and one ending
  // in "." gives an empty text, neither of which is an allowed extension for "escriturapdf" or
  // "escritura.".
  it.each([
    ['a.pdf', 'pdf'],
    ['A.PDF', 'pdf'],
    ['a.tar.gz', 'gz'],
    ['semponto', 'semponto'],
    ['.docx', 'docx'],
    ['final.', ''],
  ])('%s → %p', (name, extension) => expect(extensionOf(name)).toBe(extension));
});
