/*
 * Checks that the home card delivers the child's medical record as a PDF, and that a refused
 * request ends in an error message with the card ready again. The download helper returns the
 * bytes from the opened tab; the test checks their signature and title, then passes them to the
 * text reader to look for the child's name. The failure is armed only after the good download, so
 * it hits the second tap.
 */
import { decodePDFRawStream, PDFDocument, PDFRawStream } from 'pdf-lib';
import { expect, test, type Page } from '@playwright/test';
import { HomeScreen } from './screens/HomeScreen';
import { signedInStart } from './screens/SignedInStart';
import { failNext } from './support/backend';

/** The lines of text drawn on the pages, decoded from the content streams. */
async function pdfText(bytes: Uint8Array): Promise<string[]> {
  const doc = await PDFDocument.load(bytes);
  const lines: string[] = [];
  for (const [, object] of doc.context.enumerateIndirectObjects()) {
    // Only raw streams hold drawn text; dictionaries, arrays and other indirect objects are passed
    // over.
    if (!(object instanceof PDFRawStream)) continue;
    const content = Buffer.from(decodePDFRawStream(object).decode()).toString('latin1');
    // Text is matched as hex strings shown by the Tj operator: `<4D65> Tj` gives "Me". Text drawn
    // as a literal string or through TJ would not be found.
    for (const match of content.matchAll(/<([0-9A-Fa-f]*)> Tj/g))
      lines.push(Buffer.from(match[1], 'hex').toString('latin1'));
  }
  return lines;
}

/** Taps the card and reads the file the browser opens in a new tab. */
async function downloadReport(page: Page): Promise<Uint8Array> {
  // The wait starts before the click, or a tab that opens quickly could be missed.
  const opened = page.context().waitForEvent('page');
  await page.getByTestId('records.report_card').click();
  const tab = await opened;
  await tab.waitForURL(/^blob:/);
  const address = tab.url();
  // A blob address resolves only inside the browser, so the page fetches it and hands the bytes
  // back as a plain number array. This has to happen before the tab is closed.
  const bytes = await page.evaluate(
    async (href) => Array.from(new Uint8Array(await (await fetch(href)).arrayBuffer())),
    address,
  );
  await tab.close();
  return new Uint8Array(bytes);
}

test.describe('medical report', () => {
  test("the home card opens the child's medical record as a PDF", async ({ page, request }, testInfo) => {
    const seed = await signedInStart(page, request, { banner: false });
    const child = seed.children[0]!;
    const home = new HomeScreen(page);
    await home.expectShown(child.name);
    await home.answerReview('Not Now');

    const card = page.getByTestId('records.report_card');
    await card.scrollIntoViewIfNeeded();
    await expect(card).toHaveText('Download your baby’s medical record');
    await page.screenshot({ path: testInfo.outputPath('home-report-card.png') });

    const bytes = await downloadReport(page);
    expect(Buffer.from(bytes.subarray(0, 5)).toString('latin1')).toBe('%PDF-');
    expect((await PDFDocument.load(bytes)).getTitle()).toBe(`Medical record of ${child.name}`);
    expect(await pdfText(bytes)).toContain(child.name);
    await expect(card).toHaveText('Download your baby’s medical record');

    // A refused download says so, and the card is ready again.
    await failNext(request, { method: 'GET', path: '/report', status: 500 });
    await card.click();
    await expect(page.getByTestId('app.snackbar').filter({ hasText: 'Error!' })).toContainText(
      'Something went wrong',
    );
    await expect(card).toHaveText('Download your baby’s medical record');
  });
});
