/*
 * Lists the stored manager careers for choosing, adding, editing or removing, by handing
 * CareerListPage a reader, the titles and two routes. The reader is defined outside the component,
 * so its identity stays the same between renders and can't by itself make an effect that depends
 * on it run again.
 */
import { blue } from '@mui/material/colors';
import { CareerListPage, type CareerListArguments, type CareerListReturnType } from '../../ui/careers/CareerListPage';
import { tr } from '../../translations/i18n';
import { SqlService } from '../../storage/SqlService';

export type SelectManagerCareerArguments = CareerListArguments;

/** Given only when a career was chosen and made active. */
export type SelectManagerCareerReturnType = CareerListReturnType;

// Player careers are never listed here.
const readManagerCareers = () => SqlService.db.getManagerPersons();

export default function SelectManagerCareer() {
  return (
    <CareerListPage
      title={tr('careers.selectManagerCareer')}
      editTitle={tr('careers.editManagerCareer')}
      removeTitle={tr('careers.removeManagerCareer')}
      readCareers={readManagerCareers}
      editRoute="/editManagerCareer"
      createRoute="/createManagerCareer"
      editTileColor={blue[600]}
      nameFontSize={18}
    />
  );
}
