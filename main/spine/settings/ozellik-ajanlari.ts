// The feature-agent rule is shared with the settings card, so both run one resolution.
export * from "../../../base/common/ozellik-ajanlari.ts";
