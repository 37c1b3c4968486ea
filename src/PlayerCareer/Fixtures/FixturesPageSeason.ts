export { seasonYears } from '../../Common/fixtures/fixturesSeason';
