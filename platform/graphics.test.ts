import { describe, expect, it } from "vitest";
import { createBrowserGraphics, ozellikDurumu, temelGrafikBilgisi } from "./graphics.ts";

const BILGI = {
  gpu: {
    devices: [{ vendorId: 65535, deviceString: "ANGLE (Google, Vulkan 1.3.0 (SwiftShader Device))" }],
    auxAttributes: { displayType: "ANGLE_SWIFTSHADER", glExtensions: "GL_A GL_B", glRenderer: "SwiftShader" },
    featureStatus: { webgl: "enabled_readback" },
  },
};

describe("graphics information", () => {
  it("keeps the devices and the renderer and leaves the extension lists out", () => {
    expect(temelGrafikBilgisi(BILGI)).toEqual({
      devices: BILGI.gpu.devices,
      auxAttributes: { displayType: "ANGLE_SWIFTSHADER", glRenderer: "SwiftShader" },
    });
    expect(ozellikDurumu(BILGI)).toEqual({ webgl: "enabled_readback" });
    expect(() => temelGrafikBilgisi({})).toThrow();
    expect(() => ozellikDurumu({ gpu: {} })).toThrow();
  });

  it("waits for the first window's browser and asks it once", async () => {
    let ac: (h: { systemInfo(): Promise<unknown> }) => void = () => {};
    let sorular = 0;
    const g = createBrowserGraphics({
      tarayiciHazir: new Promise((r) => {
        ac = r;
      }),
    });
    const bilgi = g.info();
    ac({
      systemInfo: async () => {
        sorular++;
        return BILGI;
      },
    });
    expect(await bilgi).toHaveProperty("devices");
    expect(await g.featureStatus()).toEqual(BILGI.gpu.featureStatus);
    expect(sorular).toBe(1);
  });

  it("gives up when no window opens in time", async () => {
    const g = createBrowserGraphics({ tarayiciHazir: new Promise(() => {}), beklemeMs: 10 });
    await expect(g.info()).rejects.toThrow("tarayıcı penceresi açılmadı");
  });
});
