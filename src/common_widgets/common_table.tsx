import { AppSizes } from '../constants/app_constants';
import { HtmlView } from './html_view';
import './common_table.css';

export interface CommonTableProps {
  /** One list of cell texts (HTML) per row. */
  rows: readonly (readonly (string | null | undefined)[])[] | null | undefined;
  headers: readonly string[];
}

/**
 * A centred table: one column per header, one row per entry, each cell's text drawn as
 * (sanitised) HTML. A row with fewer cells than headers gets empty cells and extra cells
 * are left out, so a short server row never breaks the table.
 */
export function CommonTable({ rows, headers }: CommonTableProps) {
  const columnWidth = `${AppSizes.deviceWidth / 3.5}px`;
  return (
    <div className="common-table-scroll">
      <table className="common-table">
        <thead>
          <tr>
            {headers.map((header, column) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: columns are positions
              <th key={column} scope="col">
                <div className="common-table-header" style={{ width: columnWidth }}>
                  {header}
                </div>
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {(rows ?? []).map((row, r) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows have no identity of their own
            <tr key={r}>
              {headers.map((_, column) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: columns are positions
                <td key={column}>
                  <div className="common-table-cell" style={{ width: columnWidth }}>
                    <HtmlView html={row[column] ?? ''} />
                  </div>
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
