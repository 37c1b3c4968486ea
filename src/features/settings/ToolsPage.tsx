/*
 * Puts the backup tiles on a page of their own under a translated title; the flows and their state
 * live in BackupTools.
 */
import { tr, useCurrentLanguage } from '../../translations/i18n';
import { BackupTools } from './BackupTools';
import { SubPage } from '../../ui/kit/SubPage';

export default function ToolsPage() {
  useCurrentLanguage();
  return (
    <SubPage title={tr('settings.tools')}>
      <BackupTools />
    </SubPage>
  );
}
