// A list row of the bare pages, read the way a row of the app reads: a title, three text
// lines and a picture; its texts are the row's first four.
export type Row = Record<string, unknown>;

/** Fixed row height (ref.css), margin included. */
export const ROW_PX = 110;

const texts = (r: Row) =>
  Object.values(r)
    .filter((v): v is string => typeof v === 'string' && v !== '')
    .slice(0, 4);

export function ListRow({ row, testId = 'row' }: { row: Row; testId?: string }) {
  const [title, ...lines] = texts(row);
  return (
    <div className="row" data-testid={testId}>
      <div className="title">{title}</div>
      <div className="body">
        <img className="pic" src="./images/head.png" alt="" />
        <div className="lines">
          {lines.map((t, i) => (
            <div key={i} className="line">
              {t}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
