import { green } from '@mui/material/colors';
import { CareerListPage, type CareerListArguments, type CareerListReturnType } from '../../ui/careers/CareerListPage';
import { tr } from '../../translations/i18n';
import { SqlService } from '../../storage/SqlService';

export type SelectPlayerCareerArguments = CareerListArguments;

/** Given only when a career was chosen and made active. */
export type SelectPlayerCareerReturnType = CareerListReturnType;

// Manager careers are never listed here, nor do they count towards the last career that must stay.
const readPlayerCareers = () => SqlService.db.getPlayerPersons();

export default function SelectPlayerCareer() {
  return (
    <CareerListPage
      title={tr('careers.selectPlayerCareer')}
      editTitle={tr('careers.editPlayerCareer')}
      removeTitle={tr('careers.removePlayerCareer')}
      readCareers={readPlayerCareers}
      editRoute="/editPlayerCareer"
      createRoute="/createPlayerCareer"
      editTileColor={green[600]}
    />
  );
}
