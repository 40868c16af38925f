import { registryKey } from '../../../core/registry/registry';

/** Finds the links in a text, in the order they appear. */
export type LinkFinder = (text: string) => readonly string[];

/**
 * The link detection of texts. The composer area registers its parser under this key; until it does,
 * `plainLinkFinder` stands in.
 */
export const linkFinderKey = registryKey<LinkFinder>('LinkFinder');

/** http(s) addresses and "www." hosts, without trailing punctuation: a stand-in and the tests' fake. */
export const plainLinkFinder: LinkFinder = (text) =>
  [...text.matchAll(/\b(?:https?:\/\/|www\.)[^\s<>"]+/gi)].map((match) =>
    match[0].replace(/[.,;:!?)\]]+$/, ''),
  );
