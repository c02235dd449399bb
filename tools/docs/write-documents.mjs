// Writes the information documents that the app ships as files: the first operator's terms of sale
// (one markup fragment per language, styled by the documents' classes since the app inserts them
// through the sanitising binding) and the transport conditions as a PDF.
// Run with `node tools/docs/write-documents.mjs` after changing a text; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { VYR_LOGO_SVG } from './vyr-logo.mjs';
import { vyrCgv, vyrCgvSections } from './vyr-cgv-text.mjs';
import { writeTransportConditionsPdf } from './transport-conditions-pdf.mjs';

const assets = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets');

function write(path, content) {
  const file = join(assets, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
}

const logo = `data:image/svg+xml;base64,${Buffer.from(VYR_LOGO_SVG).toString('base64')}`;

function head(text) {
  return [
    `<p><img class="doc-logo" src="${logo}" width="98" height="45" alt="" /></p>`,
    `<h3 class="e2e-content-title">${text.title}</h3>`,
    `<p class="doc-note">${text.note}</p>`,
    `<p><strong>${text.introLabel}</strong></p>`,
    ...text.intro.map((paragraph) => `<p>${paragraph}</p>`),
  ];
}

function frenchSection(section, index) {
  // Sections 1 to 6 take their numbers from the lists; the last one carries its numbers in the text.
  if (index === vyrCgvSections.length - 1) {
    return [
      `<p><strong>${index + 1}. ${section.fr}</strong></p>`,
      ...section.clauses.map(([number, fr]) => `<p class="doc-clause">${number} ${fr}</p>`),
    ];
  }
  const items = section.clauses.map(([, fr, , subClauses]) =>
    subClauses
      ? `<li class="MsoListParagraph">${fr}<ol>${subClauses.map(([, sub]) => `<li class="MsoListParagraph">${sub}</li>`).join('')}</ol></li>`
      : `<li class="MsoListParagraph">${fr}</li>`,
  );
  return [
    `<ol start="${index + 1}" class="MsoListParagraphCxSpFirst"><li><strong>${section.fr}</strong><ol>${items.join('')}</ol></li></ol>`,
  ];
}

function englishSection(section, index) {
  const lines = [`<p><strong>${index + 1}. ${section.en}</strong></p>`];
  for (const [number, , en, subClauses] of section.clauses) {
    if (subClauses) {
      lines.push(`<p class="doc-clause">${number} <span class="doc-underline">${en}</span></p>`);
      lines.push(
        ...subClauses.map(([subNumber, , subEn]) => `<p class="doc-clause">${subNumber} ${subEn}</p>`),
      );
    } else {
      lines.push(`<p class="doc-clause">${number} ${en}</p>`);
    }
  }
  return lines;
}

const closing = (text) => `<p class="align-right">${text.closing}</p>`;

write(
  'i18n/vyr-cgv-fr.html',
  [...head(vyrCgv.fr), ...vyrCgvSections.flatMap(frenchSection), closing(vyrCgv.fr), ''].join('\n'),
);
write(
  'i18n/vyr-cgv-en.html',
  [...head(vyrCgv.en), ...vyrCgvSections.flatMap(englishSection), closing(vyrCgv.en), ''].join('\n'),
);
write('files/conditions.pdf', writeTransportConditionsPdf());

console.log('documents written to', assets);
