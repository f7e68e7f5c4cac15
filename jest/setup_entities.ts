// The entity table, handed to the JSON converter as the app root does at start-up.
import { JsonConvert } from '../src/generated/json/base/json_convert_content';
import { entityTable } from '../src/generated/json/base/json_entity_table';

JsonConvert.registerEntities(entityTable);
