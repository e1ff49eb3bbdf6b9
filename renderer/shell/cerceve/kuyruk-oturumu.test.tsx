// @vitest-environment jsdom
import { renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { useIndirmeKuyruguOturumu } from "./gorevler.ts";

describe("the download queue follows the session and its setting", () => {
  it("resumes on each sign-in that becomes active, and takes the setting with true as default", () => {
    const kuyruk = { onSessionActive: vi.fn(), setOtomatikSurdur: vi.fn() };
    const { rerender } = renderHook(({ durum, ayar }) => useIndirmeKuyruguOturumu(kuyruk, durum, ayar), {
      initialProps: { durum: "logging_in" as string | undefined, ayar: undefined as boolean | undefined },
    });
    expect(kuyruk.setOtomatikSurdur).toHaveBeenLastCalledWith(true);
    expect(kuyruk.onSessionActive).not.toHaveBeenCalled();
    rerender({ durum: "active", ayar: false });
    expect(kuyruk.onSessionActive).toHaveBeenCalledTimes(1);
    expect(kuyruk.setOtomatikSurdur).toHaveBeenLastCalledWith(false);
    rerender({ durum: "needs_pin", ayar: false });
    rerender({ durum: "active", ayar: false });
    expect(kuyruk.onSessionActive).toHaveBeenCalledTimes(2);
  });
});
