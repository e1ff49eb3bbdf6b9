// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Each case loads the module afresh: the renderer is loaded once per page.
beforeEach(() => vi.resetModules());
afterEach(() => {
  cleanup();
  vi.doUnmock("./markdown-cizici.tsx");
});

const METIN = "# Başlık\n\n**kalın** ve\nikinci satır";

describe("Markdown drawn once its renderer has loaded", () => {
  it("shows the text as written at once, then the drawn Markdown in its place", async () => {
    const { TembelMarkdown } = await import("./TembelMarkdown.tsx");
    const { container } = render(<TembelMarkdown skipHtml>{METIN}</TembelMarkdown>);
    expect(container.querySelector(".md-yazildigi-gibi")?.textContent).toBe(METIN);
    expect(await screen.findByRole("heading", { name: "Başlık" })).toBeTruthy();
    expect(container.querySelector("strong")?.textContent).toBe("kalın");
    expect(container.querySelector(".md-yazildigi-gibi")).toBeNull();
    // Once loaded, a new text draws at once.
    const ikinci = render(<TembelMarkdown skipHtml>{"*eğik*"}</TembelMarkdown>);
    expect(ikinci.container.querySelector("em")?.textContent).toBe("eğik");
  });

  it("keeps the text as written when the renderer's code cannot be read, and tries again later", async () => {
    let kirik = true;
    vi.doMock("./markdown-cizici.tsx", async (asil) => {
      if (kirik) throw new Error("okunamadı");
      return asil();
    });
    const { TembelMarkdown, markdownCiziciYukle } = await import("./TembelMarkdown.tsx");
    const { container } = render(<TembelMarkdown skipHtml>{METIN}</TembelMarkdown>);
    await expect(markdownCiziciYukle()).rejects.toThrow();
    expect(container.querySelector(".md-yazildigi-gibi")?.textContent).toBe(METIN);
    kirik = false;
    cleanup();
    render(<TembelMarkdown skipHtml>{METIN}</TembelMarkdown>);
    expect(await screen.findByRole("heading", { name: "Başlık" })).toBeTruthy();
  });
});
