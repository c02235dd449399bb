// The transport conditions as a small PDF of our own: text pages in a standard font, so no font
// file or PDF library is needed to write it.
const TITLE = 'Conditions de transport';

/**
 * Pairs of heading and body, in printing order. A body is one unbroken string that wrap cuts into
 * rows, and its typographic apostrophes become straight ones in pdfString.
 */
const SECTIONS = [
  [
    '1. Champ d’application',
    'Ces conditions s’appliquent à tous les voyages sur les lignes de bus et de trolleybus du réseau. Elles complètent les tarifs communs des entreprises de transport et le droit national du transport de voyageurs.',
  ],
  [
    '2. Titres de transport',
    'Chaque voyageur est muni d’un titre valable avant de monter. Un billet électronique est présenté sur l’appareil où il a été acheté, affiché en entier. Les abonnements sont personnels.',
  ],
  [
    '3. Enfants',
    'Les enfants de moins de six ans voyagent gratuitement accompagnés d’une personne de plus de douze ans. De six à seize ans, ils paient le demi-tarif.',
  ],
  [
    '4. Bagages, vélos et animaux',
    'Les bagages à main voyagent gratuitement. Un vélo a besoin de son propre billet et n’est admis que s’il reste de la place. Les petits animaux dans un panier voyagent gratuitement, les chiens plus grands paient le demi-tarif.',
  ],
  [
    '5. Arrêts sur demande',
    'Aux arrêts sur demande, le voyageur fait signe au conducteur pour monter et appuie sur le bouton d’arrêt pour descendre. Les courses sur réservation sont demandées dans l’application avant l’heure limite.',
  ],
  [
    '6. Comportement à bord',
    'Le voyageur respecte les autres voyageurs et le personnel, tient les portes libres et suit les consignes du conducteur. Il est interdit de fumer, de manger des repas chauds et de salir les véhicules.',
  ],
  [
    '7. Contrôles et surtaxes',
    'Le voyageur présente son titre à chaque contrôle. Sans titre valable, il paie une surtaxe selon le barème des conditions de vente, et ses données peuvent être inscrites dans le registre national.',
  ],
  [
    '8. Retards et interruptions',
    'En cas de retard ou d’interruption, l’entreprise informe les voyageurs et organise si possible un transport de remplacement. Aucun dédommagement n’est dû au-delà de ce que prévoit la loi.',
  ],
  [
    '9. Objets trouvés',
    'Les objets trouvés dans les véhicules sont remis au service des objets trouvés, où ils peuvent être retirés pendant trois mois.',
  ],
  ['10. Réclamations', 'Les réclamations sont adressées par écrit au service clients dans les trente jours.'],
];

/**
 * Sizes are in points, on an A4 page. columns is a count of characters, not a measured width, so a
 * larger fontSize needs fewer columns to stay inside the right margin.
 */
const PAGE = { width: 595, height: 842, margin: 56, fontSize: 11, leading: 15, columns: 88 };

/**
 * Fills lines greedily, word by word. A word longer than columns is not cut: it gets a line of its
 * own.
 */
function wrap(text, columns) {
  const lines = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    // The 1 is the joining space: at 88 columns a line of 80 takes a word of 7 (88) but not one of
    // 8 (89).
    if (line && line.length + 1 + word.length > columns) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  return lines;
}

// Text in the standard fonts' Windows code page, with the string delimiters escaped.
function pdfString(text) {
  // Straight forms keep these two characters in the single-byte range. What remains must have a
  // code of at most 255, since an escape of three octal digits stands for one byte: é is 233 and
  // becomes 351 in octal.
  const latin = text.replace(/[’]/g, "'").replace(/[–]/g, '-');
  let out = '';
  for (const char of latin) {
    const code = char.charCodeAt(0);
    if (char === '(' || char === ')' || char === '\\') out += `\\${char}`;
    else if (code > 126) out += `\\${code.toString(8).padStart(3, '0')}`;
    else out += char;
  }
  return `(${out})`;
}

/**
 * Flattens the text into rows and cuts them by count alone, so a heading can end one page and its
 * body start the next.
 */
function layout() {
  const rows = [{ text: TITLE, bold: true, size: 18 }, { text: '' }];
  for (const [heading, body] of SECTIONS) {
    rows.push({ text: heading, bold: true });
    rows.push(...wrap(body, PAGE.columns).map((text) => ({ text })));
    rows.push({ text: '' });
  }
  rows.push({ text: 'Zul, décembre 2026' });
  // (842 - 112) / 15 gives 48 whole rows, less one is 47. The spare row leaves room for the title,
  // which takes 26 points instead of 15.
  const perPage = Math.floor((PAGE.height - 2 * PAGE.margin) / PAGE.leading) - 1;
  const pages = [];
  for (let i = 0; i < rows.length; i += perPage) pages.push(rows.slice(i, i + perPage));
  return pages;
}

function pageContent(rows) {
  // PDF coordinates start at the bottom left, so y begins at 786 and falls with each row. An empty
  // row draws nothing but still moves y.
  let y = PAGE.height - PAGE.margin;
  const ops = [];
  for (const row of rows) {
    const size = row.size ?? PAGE.fontSize;
    if (row.text) {
      ops.push(
        `BT /${row.bold ? 'F2' : 'F1'} ${size} Tf ${PAGE.margin} ${y} Td ${pdfString(row.text)} Tj ET`,
      );
    }
    y -= row.size ? row.size + 8 : PAGE.leading;
  }
  return ops.join('\n');
}

/** The document's bytes; the same text always gives the same file. */
export function writeTransportConditionsPdf() {
  const pages = layout();
  const objects = [];
  // Returns the object's number, which counts from 1 and is therefore one more than its index in
  // objects.
  const add = (body) => objects.push(body) && objects.length;
  // The catalog and the page tree are reserved empty, as numbers 1 and 2: each page must name its
  // parent before the list of pages is known. Both bodies are filled in below, at number minus 1.
  const catalog = add('');
  const pageTree = add('');
  const regular = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  const bold = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>');
  const info = add(`<< /Title ${pdfString(TITLE)} /Producer (wexlan documents script) >>`);
  const pageIds = pages.map((rows) => {
    const content = pageContent(rows);
    const stream = add(
      `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    );
    return add(
      `<< /Type /Page /Parent ${pageTree} 0 R /MediaBox [0 0 ${PAGE.width} ${PAGE.height}] ` +
        `/Resources << /Font << /F1 ${regular} 0 R /F2 ${bold} 0 R >> >> /Contents ${stream} 0 R >>`,
    );
  });
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pageTree} 0 R /Lang (fr-CH) >>`;
  objects[pageTree - 1] =
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`;

  let pdf = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets = [];
  objects.forEach((body, index) => {
    // Measured before the object is appended, so it points at the object's first byte. The header
    // is 15 bytes long, which makes the first offset 15.
    offsets.push(Buffer.byteLength(pdf, 'latin1'));
    pdf += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf, 'latin1');
  // The count includes entry 0, the head of the free list. Each entry must be exactly 20 bytes, so
  // the space before the line break matters.
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R /Info ${info} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // The encoding has to match the one used in the byteLength calls: in UTF-8 the header's high
  // bytes would take two bytes each and shift the offsets.
  return Buffer.from(pdf, 'latin1');
}
