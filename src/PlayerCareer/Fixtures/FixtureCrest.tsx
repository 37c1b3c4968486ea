export { FixtureCrest, type FixtureCrestProps } from '../../Common/fixtures/FixtureCrest';
