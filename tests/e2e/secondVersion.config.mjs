// The app's own build with one visible change, the English title of the fixtures section, and every
// file under a new name (hashes of other characters), as if each had changed: what an open page of the
// first build has not loaded yet is then no longer on the server.
import { mergeConfig } from 'vite';
import base from '../../vite.config';
import { SECOND_FIXTURES_TITLE } from './deploy.mjs';

const renamed = { rolldownOptions: { output: { hashCharacters: 'hex' } } };

export default mergeConfig(base, {
  build: renamed,
  worker: renamed,
  plugins: [
    {
      name: 'second-version',
      enforce: 'pre',
      transform(code, id) {
        if (!id.endsWith('/src/translations/en.ts')) return null;
        const changed = code.replace(/(\n  sections: \{\n    fixtures: )"Fixtures"/, `$1${JSON.stringify(SECOND_FIXTURES_TITLE)}`);
        if (changed === code) throw new Error('The fixtures title of the English table was not found');
        return changed;
      },
    },
  ],
});
