/** A section of a stand-in web page: a heading and its paragraphs or list items. */
export interface PageSection {
  heading: string;
  paragraphs?: string[];
  items?: string[];
}

export interface PageContent {
  title: string;
  lead: string;
  sections?: PageSection[];
  /** Raw HTML placed after the sections (a form, links); the caller escapes what it puts in. */
  extra?: string;
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

const STYLE = `body{margin:0;font-family:system-ui,-apple-system,Roboto,sans-serif;color:#182230;background:#f5f7fa;line-height:1.5}
header{background:#0b4f8a;color:#fff;padding:20px 16px}header h1{margin:0;font-size:1.35rem}
main{padding:16px;max-width:720px;margin:0 auto}section{background:#fff;border-radius:8px;padding:12px 16px;margin:12px 0}
h2{font-size:1.05rem;margin:4px 0 8px}a{color:#0b4f8a}label{display:block;margin:8px 0 4px}
input{width:100%;box-sizing:border-box;padding:10px;border:1px solid #c4cbd4;border-radius:6px}
button{margin-top:12px;padding:10px 16px;border:0;border-radius:6px;background:#0b4f8a;color:#fff;font-size:1rem}
footer{color:#667085;font-size:.85rem;text-align:center;padding:16px}`;

/** A small, self-contained page in Portuguese (the help desk's and the portal's pages). */
export function htmlPage({ title, lead, sections = [], extra = '' }: PageContent): string {
  const section = ({ heading, paragraphs = [], items = [] }: PageSection) =>
    `<section><h2>${escapeHtml(heading)}</h2>` +
    paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`).join('') +
    (items.length
      ? `<ul>${items.map((item) => `<li>${escapeHtml(item)}</li>`).join('')}</ul>`
      : '') +
    '</section>';
  return `<!DOCTYPE html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<header><h1>${escapeHtml(title)}</h1></header>
<main>
<p>${escapeHtml(lead)}</p>
${sections.map(section).join('\n')}
${extra}
</main>
<footer>Orvanta — ambiente de demonstração</footer>
</body>
</html>
`;
}
