import { measureGeneration } from './generation';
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
console.log(formatTable(rows));
process.exitCode = rows.every((row) => row.pass === true) ? 0 : 1;
