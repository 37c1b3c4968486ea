/*
 * Fetches the bundled release notes once when the page mounts and renders them as Markdown. Until
 * the text arrives, a progress indicator stands in its place.
 */
import { Box, CircularProgress } from '@mui/material';
import { useEffect, useState } from 'react';
import Markdown from 'react-markdown';
import { SubPage } from '../../ui/kit/SubPage';
import { tr, useCurrentLanguage } from '../../translations/i18n';

const NOTES_PATH = 'assets/readme/whatsNew.md';

/** A text asset shipped with the app. */
export async function getFileData(path: string): Promise<string> {
  // The path is appended to Vite's base path, so the asset is also found when the app is served
  // from a subfolder.
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  // fetch resolves even for a status such as 404, so without this check the body of an error
  // response would be shown as the notes.
  if (!response.ok) throw new Error(`Asset "${path}" could not be read (${response.status}).`);
  return response.text();
}

export default function WhatsNewPage() {
  useCurrentLanguage();
  const [text, setText] = useState<string | null>(null);

  useEffect(() => {
    // Cleared on unmount, so a late answer doesn't set state on a page that has gone.
    let latest = true;
    // Unreadable notes keep the progress indicator.
    getFileData(NOTES_PATH).then(
      (notes) => latest && setText(notes),
      () => undefined,
    );
    return () => {
      latest = false;
    };
  }, []);

  return (
    <SubPage title={tr('rootPage.whatsNew')}>
      {text === null ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: '60dvh' }}>
          <CircularProgress />
        </Box>
      ) : (
        <Box
          data-testid="whats-new"
          sx={{ px: 2, py: 1, userSelect: 'none', WebkitUserSelect: 'none', overscrollBehaviorY: 'auto', '& h1': { fontSize: '1.6rem' }, '& h2': { fontSize: '1.3rem' } }}
        >
          <Markdown
            components={{
              // Links in the notes are shown, not followed.
              a: ({ children }) => (
                <Box component="span" sx={{ color: 'primary.main' }}>
                  {children}
                </Box>
              ),
            }}
          >
            {text}
          </Markdown>
        </Box>
      )}
    </SubPage>
  );
}
