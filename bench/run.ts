import { launchBrowser, startServer } from './browser';
import { measureGeneration } from './generation';
import { measureJourney } from './journey';
import { measureStartup } from './startup';
import { failedRow, formatTable, type Row } from './table';

async function figure(name: string, budget: string, measure: () => Row[] | Promise<Row[]>) {
  try {
    return await measure();
  } catch (error) {
    console.error(error);
    return [failedRow(name, budget, error)];
  }
}

const rows: Row[] = [...(await figure('Generation', '≤ 1.50×', measureGeneration))];
const server = await startServer();
const browser = await launchBrowser();
try {
  rows.push(...(await figure('Start-up', '≤ +460 ms', () => measureStartup(browser, server.url))));
  rows.push(...(await figure('Longest task', '≤ 50 ms', () => measureJourney(browser, server.url))));
} finally {
  await browser.close();
  await server.close();
}
console.log(formatTable(rows));
process.exitCode = rows.every((row) => row.pass === true) ? 0 : 1;
