import { sha16 } from "../../../base/common/sha16.ts";

/** The case id the main process gives the agent for a case key. */
export const davaKimligi = (caseKey: string): string => sha16(caseKey);
