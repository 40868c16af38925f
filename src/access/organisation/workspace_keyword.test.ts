/*
 * Pins down how a typed workspace address becomes a keyword. The two functions are separate steps:
 * one strips a scheme and a slash but keeps letter case, the other trims and lower-cases but keeps
 * both.
 */
import { describe, expect, it } from 'vitest';
import { lookupKeywordOf, normaliseWorkspaceKeyword } from './workspace_keyword';

describe('normaliseWorkspaceKeyword', () => {
  it.each([
    ['https://acme/', 'acme'],
    ['acme', 'acme'],
    ['acme/', 'acme'],
    ['acme//', 'acme/'],
    ['HTTP://acme', 'acme'],
    ['ftp://acme/', 'acme'],
    ['Acme', 'Acme'],
    ['https://acme.example.com/path/', 'acme.example.com/path'],
    ['https://https://acme', 'https://acme'],
    ['h1://acme', 'h1://acme'],
    ['://acme', '://acme'],
    ['', ''],
  ] as const)('turns %j into %j', (input, expected) => {
    expect(normaliseWorkspaceKeyword(input)).toBe(expected);
  });
});

describe('lookupKeywordOf', () => {
  it.each([
    ['  Staging ', 'staging'],
    ['   ', ''],
    ['HTTPS://Acme/', 'https://acme/'],
  ] as const)('turns %j into %j', (input, expected) => {
    expect(lookupKeywordOf(input)).toBe(expected);
  });
});
