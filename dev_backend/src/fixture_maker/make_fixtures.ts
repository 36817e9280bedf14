import { retailHome, wholesaleHome } from '../../seed/home';
import { type Fixtures, fixtureSchemas } from '../fixtures';
import { makeAccounts } from './accounts';
import { makeCatalogue } from './catalogue';
import { makeHome } from './home';
import { kuwaitStates, makeLocations } from './locations';
import { makeShop } from './shop';

/** The five fixture files' contents, made from the seed tables in dev_backend/seed/; the same on every call. */
export function makeFixtures(): Fixtures {
  const catalogue = makeCatalogue();
  // read through the schemas, as the server reads the files: a bad seed row fails here with its path
  return {
    catalogue: fixtureSchemas.catalogue.parse(catalogue),
    home: fixtureSchemas.home.parse({
      retail: makeHome(catalogue, retailHome),
      wholesale: makeHome(catalogue, wholesaleHome),
    }),
    locations: fixtureSchemas.locations.parse(makeLocations()),
    shop: fixtureSchemas.shop.parse(makeShop()),
    accounts: fixtureSchemas.accounts.parse(makeAccounts(catalogue, kuwaitStates())),
  };
}
