/*
 * Draws a captioned table from plain row objects, with sorting and paging done in the browser. The
 * sort order and page position are React state held here and handed to useReactTable, which sorts
 * the full list before cutting it into pages, so a sort covers the whole list and not just the
 * visible page. Header buttons and the pager change that state through the table's own handlers,
 * and the next render draws the new slice.
 */
import { Button, Group, Table, Text, UnstyledButton } from '@mantine/core';
import {
  flexRender,
  getCoreRowModel,
  getPaginationRowModel,
  getSortedRowModel,
  useReactTable,
  type ColumnDef,
  type SortingState,
} from '@tanstack/react-table';
import { useState } from 'react';
import { useI18n } from '../i18n/I18n';
import { QUIET } from '../theme';

export const PAGE_SIZE = 25;

/**
 * Keyed by what getIsSorted returns for a sorted column; it returns false for an unsorted one,
 * which gets the two-way arrow instead.
 */
const MARKS = { asc: ' ▲', desc: ' ▼' } as const;

/**
 * A labelled table over @tanstack/react-table: columns sort by their header's button, long lists come in
 * pages, and cells wrap so the table fits a tablet; what still overflows scrolls in a region the keyboard
 * can reach.
 */
export function DataTable<T>({
  caption,
  columns,
  rows,
  rowKey,
  pageSize = PAGE_SIZE,
  sortable = true,
}: {
  caption: string;
  columns: ColumnDef<T, unknown>[];
  /**
   * Keep the same array between renders while the data is unchanged: a new array counts as new
   * data, and autoResetPageIndex then sends the reader back to the first page.
   */
  rows: T[];
  /**
   * Must be unique within the list, since it becomes the row id and the React key.
   */
  rowKey: (row: T) => string;
  /**
   * Read once, as the initial state when the table mounts.
   */
  pageSize?: number;
  sortable?: boolean;
}) {
  const { t } = useI18n();
  const [sorting, setSorting] = useState<SortingState>([]);
  const [pagination, setPagination] = useState({ pageIndex: 0, pageSize });
  const table = useReactTable({
    data: rows,
    columns,
    state: { sorting, pagination },
    onSortingChange: setSorting,
    onPaginationChange: setPagination,
    enableSorting: sortable,
    autoResetPageIndex: true,
    getCoreRowModel: getCoreRowModel(),
    getSortedRowModel: getSortedRowModel(),
    getPaginationRowModel: getPaginationRowModel(),
    getRowId: rowKey,
  });
  // An empty list has 0 pages and a list of up to pageSize rows has 1, so the pager appears only
  // from the next row on: 26 rows at 25 a page make 2 pages.
  const pages = table.getPageCount();
  // Zero-based index of the page's first row. With 60 rows at 25 a page, the third page has index
  // 2, so first is 50 and the pager reads 51 to 60, because the end is capped at the row count
  // instead of 75.
  const first = pagination.pageIndex * pagination.pageSize;
  return (
    <div>
      <div
        role="region"
        aria-label={caption}
        tabIndex={0}
        className="table-region"
        style={{ overflowX: 'auto', maxWidth: '100%' }}
      >
        <Table striped highlightOnHover withTableBorder captionSide="top" style={{ overflowWrap: 'anywhere' }}>
          <Table.Caption style={{ textAlign: 'start', fontWeight: 600, color: 'var(--mantine-color-text)' }}>
            {caption}
          </Table.Caption>
          <Table.Thead>
            {table.getHeaderGroups().map((group) => (
              <Table.Tr key={group.id}>
                {group.headers.map((header) => {
                  const sorted = header.column.getIsSorted();
                  const label = flexRender(header.column.columnDef.header, header.getContext());
                  return (
                    <Table.Th
                      key={header.id}
                      scope="col"
                      aria-sort={sorted === 'asc' ? 'ascending' : sorted === 'desc' ? 'descending' : undefined}
                    >
                      {header.column.getCanSort() ? (
                        <UnstyledButton
                          onClick={header.column.getToggleSortingHandler()}
                          fw={700}
                          mih={44}
                          style={{ textAlign: 'start' }}
                        >
                          {label}
                          <span aria-hidden>{sorted ? MARKS[sorted] : ' ↕'}</span>
                        </UnstyledButton>
                      ) : (
                        label
                      )}
                    </Table.Th>
                  );
                })}
              </Table.Tr>
            ))}
          </Table.Thead>
          <Table.Tbody>
            {table.getRowModel().rows.map((row) => (
              <Table.Tr key={row.id}>
                {row.getVisibleCells().map((cell) => (
                  <Table.Td key={cell.id}>{flexRender(cell.column.columnDef.cell, cell.getContext())}</Table.Td>
                ))}
              </Table.Tr>
            ))}
          </Table.Tbody>
        </Table>
      </div>
      {pages > 1 && (
        <Group mt="xs" gap="xs" component="nav" aria-label={t('table_pages', { caption })}>
          <Button variant="default" mih={44} disabled={!table.getCanPreviousPage()} onClick={table.previousPage}>
            {t('table_previous')}
          </Button>
          <Text c={QUIET} aria-live="polite">
            {t('table_rows', {
              from: first + 1,
              to: Math.min(first + pagination.pageSize, rows.length),
              total: rows.length,
            })}
          </Text>
          <Button variant="default" mih={44} disabled={!table.getCanNextPage()} onClick={table.nextPage}>
            {t('table_next')}
          </Button>
        </Group>
      )}
    </div>
  );
}
