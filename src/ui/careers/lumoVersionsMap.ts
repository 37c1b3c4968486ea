/** Edition key to the label the career pages show. */
export const lumoVersionsMap: Readonly<Record<string, string>> = {
  LUMO23: 'Lumo 23',
  FC24: 'FC 24',
  FC25: 'FC 25',
};

/** The editions a new career can be started in, in the order they are offered. */
export const editionChoices: readonly string[] = ['FC25', 'FC24', 'LUMO23'];

export const DEFAULT_EDITION = 'FC25';

export const editionLabel = (key: string): string => lumoVersionsMap[key] ?? key;
