/*
 * Small samples written in the tests go through the text extractors, and the whole result is
 * compared, so text that should have been dropped fails a test just as missing text does. The
 * tutor reader takes a path and therefore gets a real file in a temporary folder; the others are
 * handed a string or a buffer.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import {
  fluentMessages,
  mallardParagraphs,
  propertiesMessages,
  readPak,
  tutorParagraphs,
} from './languageCorpus';

describe('tutorParagraphs', () => {
  const dir = mkdtempSync(join(tmpdir(), 'tutor-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('splits lessons at blank lines and drops the rulers between them', () => {
    const path = join(dir, 'tutor.xx.utf-8');
    writeFileSync(
      path,
      [
        '===============================================',
        '=    Dobrodošli   u  VIM priručnik    =',
        '===============================================',
        '',
        '     Vim je vrlo moćan editor',
        '\tkoji ima mnogo naredbi.',
        '',
        '~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~',
        '\t\t      Lekcija 1.1:  POMICANJE KURSORA',
        '',
      ].join('\n'),
    );
    // The title keeps its equals signs because that line also holds words. Wrapped lines are
    // joined with one space, and the tilde ruler directly above the lesson heading leaves no trace
    // in it.
    expect(tutorParagraphs(path)).toEqual([
      '= Dobrodošli u VIM priručnik =',
      'Vim je vrlo moćan editor koji ima mnogo naredbi.',
      'Lekcija 1.1: POMICANJE KURSORA',
    ]);
  });

  // A missing file counts as an empty source, not as an error.
  it('gives nothing when the tutor is not installed', () => {
    expect(tutorParagraphs(join(dir, 'missing'))).toEqual([]);
  });
});

describe('program messages', () => {
  it('reads the text of Fluent messages, attributes and variants, without keys and placeables', () => {
    const ftl = [
      '# Comment',
      'urlbar-star-edit = Redigeer hierdie boekmerk ({ $shortcut })',
      'full-screen-exit =',
      '    .label = Sluit volskermmodus af',
      '    .accesskey = v',
      'tabs-closed =',
      '    { $count ->',
      '        [one] Een oortjie gesluit',
      '       *[other] { $count } oortjies gesluit',
      '    }',
    ].join('\n');
    // Spacing is evened out here, so only the words are pinned. The empty brackets are what
    // remains of `{ $shortcut }`, and both plural variants end up in one string.
    expect(fluentMessages(ftl).map((m) => m.replace(/\s+/g, ' ').trim())).toEqual([
      'Redigeer hierdie boekmerk ( )',
      'Sluit volskermmodus af',
      'Een oortjie gesluit oortjies gesluit',
    ]);
  });

  it('reads property values without format directives, entities or access keys', () => {
    const text = '# c\nsave.label = Stoor %S na &brandShortName;\nsave.accesskey = S\nnone\n';
    // Just one of the four lines yields text: the comment, the access key and the line without an
    // equals sign give nothing.
    expect(propertiesMessages(text).map((m) => m.replace(/\s+/g, ' ').trim())).toEqual(['Stoor na']);
  });

  it('reads the strings of a Chromium locale file by id', () => {
    const strings = ['Nuwe oortjie', 'Ménu'];
    const data = strings.map((s) => Buffer.from(s, 'utf8'));
    // Twelve bytes of header, then six for each table entry: a two-byte id and a four-byte offset.
    // There is one entry more than there are strings, so two strings make 30 bytes.
    const header = Buffer.alloc(12 + 6 * (strings.length + 1));
    header.writeUInt32LE(5, 0);
    header.writeUInt32LE(1, 4);
    header.writeUInt16LE(strings.length, 8);
    let offset = header.length;
    // Offsets count bytes from the start of the file: 30, then 42, then 47, as the é in the second
    // string takes two bytes. The closing entry with id 0 has no data; its offset marks where the
    // last string ends.
    [101, 205, 0].forEach((id, i) => {
      header.writeUInt16LE(id, 12 + 6 * i);
      header.writeUInt32LE(offset, 12 + 6 * i + 2);
      offset += data[i]?.length ?? 0;
    });
    expect([...readPak(Buffer.concat([header, ...data]))]).toEqual([
      [101, 'Nuwe oortjie'],
      [205, 'Ménu'],
    ]);
  });

  it('reads the prose of a help page without its credits and commands', () => {
    const page = [
      '<page xmlns="http://projectmallard.org/1.0/"><info><credit><name>Shaun</name></credit>',
      '<desc>Omschrijving</desc></info>',
      '<title>Het contrast aanpassen</title>',
      '<p>Open het <gui>Activiteiten</gui>-overzicht en typ',
      '<cmd>gsettings set x</cmd> in.</p><media src="a.png"/>',
      '<steps><item><p>Klik op &quot;Toegankelijkheid&quot;.</p></item></steps></page>',
    ].join('\n');
    // The `info` block is left out with its description, and so are the words of `cmd`. The text
    // of `gui` stays, but its closing tag turns into a space, hence the gap before `-overzicht`.
    expect(mallardParagraphs(page)).toEqual([
      'Het contrast aanpassen',
      'Open het Activiteiten -overzicht en typ in.',
      'Klik op "Toegankelijkheid".',
    ]);
  });
});
