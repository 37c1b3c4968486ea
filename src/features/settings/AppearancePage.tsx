/*
 * Shows the theme modes as tiles and marks the one the state notifier holds. A tap goes to
 * changeTheme, which sets the mode on that notifier and then stores it, so the page keeps no
 * choice of its own.
 */
import DarkModeIcon from '@mui/icons-material/DarkMode';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import WbSunnyIcon from '@mui/icons-material/WbSunny';
import type { ReactNode } from 'react';
import { tr, useCurrentLanguage } from '../../translations/i18n';
import { useStateNotifier } from '../../ui/state/context';
import type { ThemeMode } from '../../ui/state/StateNotifier';
import { SettingsListTile } from '../../ui/kit/uiUtils';
import { changeTheme } from './settingsActions';
import { SubPage } from '../../ui/kit/SubPage';

/**
 * Holds translation keys instead of texts, because this array is built once on import while the
 * language can change later; tr turns them into titles at each render.
 */
const modes: ReadonlyArray<{ key: string; icon: ReactNode; mode: ThemeMode }> = [
  { key: 'settings.system', icon: <PhoneAndroidIcon />, mode: 'system' },
  { key: 'settings.light', icon: <WbSunnyIcon />, mode: 'light' },
  { key: 'settings.dark', icon: <DarkModeIcon />, mode: 'dark' },
];

export default function AppearancePage() {
  const notifier = useStateNotifier();
  useCurrentLanguage();
  return (
    <SubPage title={tr('settings.appearance')}>
      {modes.map(({ key, icon, mode }) => (
        <SettingsListTile
          key={mode}
          title={tr(key)}
          leading={icon}
          isActive={notifier.themeMode === mode}
          onTap={() => changeTheme(notifier, mode)}
        />
      ))}
    </SubPage>
  );
}
