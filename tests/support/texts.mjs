// The app's own texts, read from the translation tables' sources, so that the browser tests follow
// the translators.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

const sources = new Map();
const sourceOf = (language) => {
  if (!sources.has(language)) sources.set(language, readFileSync(new URL(`../../src/translations/${language}.ts`, import.meta.url), 'utf8'));
  return sources.get(language);
};

/** A text of a language's table. */
export function text(language, family, key) {
  const source = sourceOf(language);
  const familyAt = source.indexOf(`\n  ${family}: {`);
  assert.ok(familyAt >= 0, `family ${family} in ${language}`);
  const match = source.slice(familyAt).match(new RegExp(`\\n    ${key}: ("(?:[^"\\\\]|\\\\.)*")`));
  assert.ok(match, `${family}.${key} in ${language}`);
  return JSON.parse(match[1]);
}

/** A text of the English table. */
export const en = (family, key) => text('en', family, key);

/** Every text of a language's table. */
export const textsOf = (language) => new Set([...sourceOf(language).matchAll(/\n {4}\w+: ("(?:[^"\\]|\\.)*")/g)].map((m) => JSON.parse(m[1])));
