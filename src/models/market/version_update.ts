import { json, JsonRecord } from '../../utils/json_record';

/** The published update check (remote configuration "version_android"). */
export class VersionUpdate extends JsonRecord({
  forceUpdateVersionList: json.list(json.types.string, { default: () => [] }),
  latestVersion: json.string(),
  latestIssuedVersion: json.string(),
  updateDescription: json.string({ key: 'update_description' }),
  updateDialogTitle: json.string({ key: 'update_dialog_title' }),
}) {}
