// What is wrong with the shipped catalogue: its rules, and that every picture and page it names is packaged.
import { buildAppConfig } from '../../src/config/build-app-config';
import { validateCatalogue } from '../../src/config/validate-catalogue';
import { publicAssetExists } from './asset-files';

export function catalogueProblems(publicDir: string): readonly string[] {
  return validateCatalogue(buildAppConfig(), publicAssetExists(publicDir));
}
