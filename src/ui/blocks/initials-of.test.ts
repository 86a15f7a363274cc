/*
 * Runs `initialsOf` over a table of names, including blank, accented and emoji ones.
 */
import { initialsOf } from './initials-of';

describe('initialsOf', () => {
  // "ß" upper-cases to two letters, so a single word can yield "SS".
  it.each([
    ['alpha beta', 'AB'],
    ['  gamma  ', 'G'],
    ['north star chit fund', 'NS'],
    ['delta', 'D'],
    ['q r', 'QR'],
    ['delta  echo  foxtrot', 'DE'],
    ['', ''],
    ['   ', ''],
    ['\tomega\n\npsi', 'OP'],
    ['élan vital', 'ÉV'],
    ['e\u0301cole neuve', 'E\u0301N'],
    ['👩‍👩‍👧 family trust', '👩‍👩‍👧F'],
    ['🇮🇳 india', '🇮🇳I'],
    ['ßeta', 'SS'],
  ])('%p gives %p', (name, expected) => {
    expect(initialsOf(name)).toBe(expected);
  });
});
