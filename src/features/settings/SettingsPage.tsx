/*
 * Lays out the settings menu in three headed groups. Some tiles open further pages by route name,
 * while the mail and rating tiles start their action directly from here. Those two swallow a
 * rejected promise, so a failed attempt shows no message and leaves no unhandled rejection.
 */
import BuildIcon from '@mui/icons-material/Build';
import FormatPaintIcon from '@mui/icons-material/FormatPaint';
import LanguageIcon from '@mui/icons-material/Language';
import MailOutlinedIcon from '@mui/icons-material/MailOutlined';
import StarIcon from '@mui/icons-material/Star';
import { Typography } from '@mui/material';
import { Navigation } from '../../ui/navigation/Navigation';
import { tr, useCurrentLanguage } from '../../translations/i18n';
import { SettingsListTile } from '../../ui/kit/uiUtils';
import { rateApp, sendFeedbackEmail } from './settingsActions';
import { SubPage } from '../../ui/kit/SubPage';

/**
 * Looks like a subtitle but is rendered as an h2, so the groups remain headings in the document's
 * structure.
 */
function GroupHeading({ text }: { text: string }) {
  return (
    <Typography variant="subtitle2" component="h2" sx={{ px: 2, pt: 2.5, pb: 0.5 }}>
      {text}
    </Typography>
  );
}

export default function SettingsPage() {
  // The returned language code isn't needed here; the texts come from tr, which is evaluated anew
  // when the page renders.
  useCurrentLanguage();
  return (
    <SubPage title={tr('settings.settings')}>
      <GroupHeading text={tr('settings.common')} />
      <SettingsListTile title={tr('settings.languages')} leading={<LanguageIcon />} onTap={() => void Navigation.pushNamed('/languagesPage')} />
      <SettingsListTile title={tr('settings.appearance')} leading={<FormatPaintIcon />} onTap={() => void Navigation.pushNamed('/appearancePage')} />
      <GroupHeading text={tr('settings.feedback')} />
      <SettingsListTile
        title={tr('settings.sendEmailToDeveloper')}
        leading={<MailOutlinedIcon />}
        onTap={() => void sendFeedbackEmail().catch(() => undefined)}
      />
      <SettingsListTile title={tr('settings.rateApp')} leading={<StarIcon />} onTap={() => void rateApp().catch(() => undefined)} />
      <GroupHeading text={tr('other.other')} />
      <SettingsListTile title={tr('settings.tools')} leading={<BuildIcon />} onTap={() => void Navigation.pushNamed('/toolsPage')} />
    </SubPage>
  );
}
