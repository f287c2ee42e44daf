/*
 * Checks the colour, news and question records of remote configuration: what each accepts, the
 * error for the rest, and that written JSON reads back as an equal record. News depends on the
 * colour parser, so a bad colour makes the whole news item fail.
 */
import { ArgbColor } from '../argb_color_model';
import { RemoteFaq } from '../remote_faq_model';
import { RemoteNews } from '../remote_news_model';

const news = {
  title: 'Certificado no celular',
  description: 'Emita pelo app',
  icon: 'assets/news_certificado_icon.png',
  backgroundColor: '#1A2B3C',
};

describe('ArgbColor.parse', () => {
  // Six digits get alpha 0xff; with eight, the first pair is the alpha, so "#00ffffff" is fully
  // transparent white. The "#" and the letter case make no difference.
  it.each([
    ['#1A2B3C', 0xff, 0x1a, 0x2b, 0x3c],
    ['1a2b3c', 0xff, 0x1a, 0x2b, 0x3c],
    ['801A2B3C', 0x80, 0x1a, 0x2b, 0x3c],
    ['#00ffffff', 0x00, 0xff, 0xff, 0xff],
  ])('%s gives alpha %i, red %i, green %i, blue %i', (text, alpha, red, green, blue) => {
    const color = ArgbColor.parse(text);
    expect([color.alpha, color.red, color.green, color.blue]).toEqual([alpha, red, green, blue]);
  });

  // Covers wrong lengths (0, 5, 7 and 10 digits), letters outside a-f, a doubled "#" and a leading
  // space, which is not trimmed.
  it.each(['', '#12345', '1234567', '#1234567', 'zzzzzz', '##123456', ' 123456', '#1234567890'])(
    'refuses %j',
    (text) => {
      expect(() => ArgbColor.parse(text)).toThrow(TypeError);
    },
  );

  // The two forms differ in where alpha stands: 80 leads in toHex and ends in toColorText.
  it('writes eight lower-case digits alpha first, and "#rrggbbaa" for the views', () => {
    const color = ArgbColor.parse('#801A2B3C');
    expect(color.toHex()).toBe('801a2b3c');
    expect(color.toColorText()).toBe('#1a2b3c80');
  });
});

describe('RemoteNews', () => {
  it('reads its four keys and writes them back with the colour as eight digits', () => {
    const item = RemoteNews.fromJson(news);
    expect(item.backgroundColor.equals(ArgbColor.parse('ff1a2b3c'))).toBe(true);
    // The text changes from "#1A2B3C" to "ff1a2b3c", yet both parse to the same number, so the
    // record read back is equal.
    expect(item.toJson()).toEqual({ ...news, backgroundColor: 'ff1a2b3c' });
    expect(RemoteNews.fromJson(item.toJson()).equals(item)).toBe(true);
    expect(String(item)).toMatch(/^RemoteNews\(title: Certificado no celular, /);
  });

  it.each([
    [{ title: undefined }, '"title" must be a text'],
    [{ icon: 7 }, '"icon" must be a text'],
    [{ backgroundColor: null }, '"backgroundColor" must be a text'],
    [{ backgroundColor: 'blue' }, '"blue" is not a colour'],
  ])('fails for %j', (change, message) => {
    expect(() => RemoteNews.fromJson({ ...news, ...change })).toThrow(message);
  });

  it('copies with a changed field', () => {
    const item = RemoteNews.fromJson(news);
    expect(item.copyWith({ title: 'Outro' }).equals(item)).toBe(false);
    // An empty change gives an equal record, since equality compares field values.
    expect(item.copyWith({}).equals(item)).toBe(true);
  });
});

describe('RemoteFaq', () => {
  it('reads, writes, compares and prints its two texts', () => {
    const faq = RemoteFaq.fromJson({ question: 'O que é?', answer: 'Uma assinatura.' });
    expect(faq.toJson()).toEqual({ question: 'O que é?', answer: 'Uma assinatura.' });
    expect(faq.equals(faq.copyWith({}))).toBe(true);
    expect(String(faq)).toBe('RemoteFaq(question: O que é?, answer: Uma assinatura.)');
  });

  // Each row is wrapped in its own array because `it.each` spreads a row into arguments. The rows
  // are a missing answer, a number as question, and a value that is no object.
  it.each([[{ question: 'O que é?' }], [{ question: 1, answer: 'x' }], ['faq']])(
    'fails for %j',
    (json) => {
      expect(() => RemoteFaq.fromJson(json)).toThrow(TypeError);
    },
  );
});
