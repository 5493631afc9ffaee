import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { tutorParagraphs } from './languageCorpus';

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
    expect(tutorParagraphs(path)).toEqual([
      '= Dobrodošli u VIM priručnik =',
      'Vim je vrlo moćan editor koji ima mnogo naredbi.',
      'Lekcija 1.1: POMICANJE KURSORA',
    ]);
  });

  it('gives nothing when the tutor is not installed', () => {
    expect(tutorParagraphs(join(dir, 'missing'))).toEqual([]);
  });
});
