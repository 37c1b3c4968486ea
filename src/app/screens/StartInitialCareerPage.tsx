import GroupsIcon from '@mui/icons-material/Groups';
import PersonIcon from '@mui/icons-material/Person';
import { Button } from '@mui/material';
import { useTheme, type PaletteMode } from '@mui/material/styles';
import { useEffect, type ReactNode } from 'react';
import firstRunPicture from '../../assets/football-game.png';
import { CareerMode } from '../../models/enums';
import { tr } from '../../translations/i18n';
import { startFirstCareer } from '../../ui/careers/careerCallbacks';
import { idle, markFirstSectionShown, whenFirstPageShown } from '../../ui/navigation/firstPage';
import { useStateNotifierOnce } from '../../ui/state/context';
import { kindHighlightColor, managerDarkTheme, managerLightTheme, playerDarkTheme, playerLightTheme } from '../../ui/theme/themes';
import type { StateNotifier } from '../../ui/state/StateNotifier';
import { loadReferenceData } from '../../reference/databaseUtils';
import { drawAhead, RippleAhead } from './drawAhead';

// Imported, so its name carries its content's hash: fetched once, and a new picture reaches installed apps.
export const FIRST_RUN_PICTURE = firstRunPicture;

// Plain boxes, texts and spacers: the styling engine's work for each styled one is felt on the very
// first page shown, whose drawing then ends after the database has opened.
const Gap = ({ height }: { height: number }) => <div style={{ height }} />;

let formsDrawn: Promise<void> | undefined;

/**
 * Once the page is shown, draws the form each button opens ahead, off the page, as it will be drawn:
 * in the theme of its kind (a tap on the button switches to it). The first tap of all then finds
 * the toolkit's styles for its ripple and for the form's fields in the page, and their code warm.
 */
function drawFormsAhead(mode: PaletteMode, notifier: StateNotifier): Promise<void> {
  // A warm-up only: code that cannot be fetched now (offline, before the offline cache has it) is
  // fetched again when its form opens.
  formsDrawn ??= whenFirstPageShown().then(async () => {
    for (const kind of [CareerMode.player, CareerMode.manager]) {
      const player = kind === CareerMode.player;
      // The same code as their routes', which the background load has fetched by now.
      const [{ default: Form }] = await Promise.all([
        player ? import('../../features/player/createCareer/CreatePlayerCareer') : import('../../features/manager/CreateManagerCareerPage'),
        loadReferenceData(),
        idle(),
      ]);
      const theme = player ? (mode === 'dark' ? playerDarkTheme() : playerLightTheme()) : mode === 'dark' ? managerDarkTheme() : managerLightTheme();
      await drawAhead(
        <>
          {player && <RippleAhead />}
          <Form />
        </>,
        theme,
        notifier,
      );
    }
  }).catch(() => undefined);
  return formsDrawn;
}

/** The home screen while no career is active: pick the kind of the first career. */
export default function StartInitialCareerPage() {
  const theme = useTheme();
  const notifier = useStateNotifierOnce();
  const mode = theme.palette.mode;
  // The toolkit's body text, as its text component draws it.
  const text = { ...theme.typography.body1, margin: 0, textAlign: 'center' } as const;
  const hint = { ...text, color: theme.palette.hint, fontSize: 15, padding: '0 20px' };
  // It reads nothing: drawn, it shows all it has, and the code of the forms its buttons open may follow.
  useEffect(() => markFirstSectionShown(), []);
  useEffect(() => void drawFormsAhead(mode, notifier), [mode, notifier]);

  const kindButton = (kind: CareerMode, label: string, icon: ReactNode) => {
    const colour = kindHighlightColor(kind === CareerMode.player ? 'player' : 'manager', mode);
    return (
      <Button
        variant="contained"
        disableElevation
        startIcon={icon}
        onClick={() => void startFirstCareer(notifier, kind)}
        sx={{
          height: 40,
          borderRadius: 999,
          px: 3,
          bgcolor: colour,
          color: theme.palette.onPrimary,
          '&:hover': { bgcolor: colour },
        }}
      >
        {label}
      </Button>
    );
  };

  return (
    <div
      style={{
        minHeight: '100dvh',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: theme.palette.background.default,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', maxWidth: 600, width: '100%' }}>
        <Gap height={20} />
        <h1 style={{ ...text, fontSize: 32, fontWeight: 800 }}>{tr('initialPage.vantlo')}</h1>
        <Gap height={10} />
        <p style={hint}>{tr('initialPage.description')}</p>
        <Gap height={20} />
        <img src={FIRST_RUN_PICTURE} height={130} alt="" style={{ height: 130 }} />
        <Gap height={50} />
        {kindButton(CareerMode.player, tr('initialPage.startNewPlayerCareer'), <PersonIcon />)}
        <Gap height={20} />
        {kindButton(CareerMode.manager, tr('initialPage.startNewManagerCareer'), <GroupsIcon />)}
        <Gap height={20} />
        <p style={hint}>{tr('initialPage.messageFromDev')}</p>
        <Gap height={20} />
      </div>
    </div>
  );
}
