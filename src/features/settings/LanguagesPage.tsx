import { showNotice } from '../../ui/kit/notices';
import { tr, useCurrentLanguage } from '../../translations/i18n';
import { SettingsListTile } from '../../ui/kit/uiUtils';
import { changeLocale } from './settingsActions';
import { SubPage } from '../../ui/kit/SubPage';

/** Each language under its own name, the same in every language. */
export const languageNames: ReadonlyArray<{ name: string; code: string }> = [
  { name: 'English', code: 'en' },
  { name: 'Italiano', code: 'it' },
  { name: 'Português', code: 'pt' },
  { name: 'Русский', code: 'ru' },
  { name: 'Français', code: 'fr' },
  { name: 'Deutsch', code: 'de' },
  { name: 'Español', code: 'es' },
];

/** Switches the language, or says that it could not be loaded; the page then stays as it was. */
function choose(code: string) {
  changeLocale(code).catch((error: unknown) => {
    console.warn('Language not switched:', error);
    showNotice(tr('settings.languageNotLoaded'), 'error');
  });
}

export default function LanguagesPage() {
  const current = useCurrentLanguage();
  return (
    <SubPage title={tr('settings.languages')}>
      {languageNames.map(({ name, code }) => (
        <SettingsListTile key={code} title={name} isActive={code === current} onTap={() => choose(code)} />
      ))}
    </SubPage>
  );
}
