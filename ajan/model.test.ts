import { expect, it } from "vitest";
import { herSaatDiliminde, UC_SAAT_DILIMI } from "../base/common/hesap/test-saat-dilimi.ts";
import { gunMetni } from "./model.ts";

herSaatDiliminde(
  "document day in a chat answer",
  () => {
    it.each([
      ["2021-03-09", "09.03.2021"],
      ["10.03.2025 10:00", "10.03.2025"],
      // 22:30 UTC on 31 December is New Year's Day in Istanbul.
      ["2026-12-31T22:30:00Z", "01.01.2027"],
      ["2026-12-31T22:30:00", "31.12.2026"],
      ["bozuk", ""],
      [42, ""],
    ])("%j reads %j", (deger, metin) => expect(gunMetni(deger)).toBe(metin));
  },
  UC_SAAT_DILIMI,
);
