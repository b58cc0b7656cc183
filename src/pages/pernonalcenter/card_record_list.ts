// What the four lists of a worker card's records share: the user's own skills ("职业技能")
// and projects ("项目经验") with their review state, reloaded whenever his card changes, and
// the same lists of any card, read-only, for its detail page. A card's answer always replaces
// the shown rows, also with none: a record deleted elsewhere must not stay on screen. Until a
// card came the list shows the circle, and the retry when it failed (a list without rows would
// say the card holds none); a failed reload keeps the rows.
import { RefreshMyJobEvent } from '../../event/events';
import type { PageHandle } from '../../framework/page_handle';
import { PageState } from '../../framework/page_state';
import { background } from '../../framework/task';
import { jsonConvert, JsonTypes } from '../../generated/json/base/json_convert_content';
import { JobDao } from '../../http/dao';
import { type JobData, type JobDataData, projectTimeRange, reviewStateLabel, splitPictures } from '../../model';
import type { JsonValue } from '../../util/lossless_json';
import { FirstLoad } from '../../widget/first_load';
import { idText } from '../wechat_share';
import type { RecordEditorProps } from './card_record_editor';

/** One certificate as its card shows it. */
export interface SkillRowView {
  name: string;
  /** "审核中", "通过", "待修改"; none for any other state (and in read-only lists). */
  status?: string;
  time: string;
  pictures: string[];
}

/** One project as its card shows it. */
export interface ProjectRowView {
  name: string;
  status?: string;
  /** "start - end", when both are known. */
  period?: string;
  place?: string;
  desc: string;
  pictures: string[];
  remark?: string;
}

interface SkillRecord {
  skillName?: string;
  getTime?: string;
  fileUrl?: string;
  status?: string;
}

interface ProjectRecord {
  projectName?: string;
  startTime?: string;
  endTime?: string;
  desc?: string;
  status?: string;
  remark?: JsonValue;
  fileUrl?: JsonValue;
  qvArea?: { name?: string };
}

const text = (v: unknown) => jsonConvert.convert(JsonTypes.String, v);

export function skillRowView(r: SkillRecord): SkillRowView {
  return { name: r.skillName ?? '', status: reviewStateLabel(r.status), time: r.getTime ?? '', pictures: splitPictures(r.fileUrl) };
}

export function projectRowView(r: ProjectRecord): ProjectRowView {
  const remark = text(r.remark);
  return {
    name: r.projectName ?? '',
    status: reviewStateLabel(r.status),
    period: projectTimeRange(r),
    place: r.qvArea?.name,
    desc: r.desc ?? '',
    pictures: splitPictures(text(r.fileUrl)),
    remark: remark === '' ? undefined : remark,
  };
}

/** The status label's accent colour, also that of a project's remark. */
export function statusColor(status: string | undefined): string {
  return status === '通过' ? '#43a047' : status === '待修改' ? '#e53935' : '#ff9700';
}

abstract class RecordListState<R, P> extends PageState<P> {
  rows: readonly R[] = [];
  readonly load = new FirstLoad(this, () => this._loadData());

  override initState(): void {
    this.start(this.load.start());
  }

  /** The card's answer: its code and the records it holds. */
  protected abstract _records(): Promise<{ code?: number; rows?: readonly R[] }>;

  /** Resolves with whether the card's records were applied. */
  async _loadData(): Promise<boolean> {
    const { code, rows } = await this._records();
    if (code !== 200) return false;
    this.setState(() => (this.rows = rows ?? []));
    return true;
  }
}

/** The user's own records, from his card, again on every change of it; each opens the editor. */
export abstract class OwnRecordListState<R extends { id?: number }> extends RecordListState<R, Record<string, never>> {
  protected abstract readonly editor: PageHandle<RecordEditorProps>;
  protected abstract readonly _pick: (card: JobDataData) => readonly R[] | undefined;

  /** A card: its record in the editor. */
  _open(row: R): void {
    background(this.editor.push({ id: row.id }), 'navigation');
  }

  /** The button under the list: the editor in add mode. */
  _add(): void {
    background(this.editor.push(), 'navigation');
  }

  override initState(): void {
    super.initState();
    this.listen(RefreshMyJobEvent, () => this.start(this.load.start()));
  }

  protected async _records() {
    const answer = await this.run(JobDao.getJobByUserId());
    return { code: answer.code, rows: answer.data && this._pick(answer.data) };
  }
}

export interface CardRecordListProps {
  /** The worker card's id. */
  id?: number | string | null;
}

/** The records of any card, loaded once. */
export abstract class CardRecordListState<R> extends RecordListState<R, CardRecordListProps> {
  protected abstract readonly _pick: (card: JobData) => readonly R[] | undefined;

  protected async _records() {
    const id = idText(this.widget.id);
    if (id === '') return {};
    const answer = await this.run(JobDao.getJobById(id));
    return { code: answer.code, rows: answer.data && this._pick(answer.data) };
  }
}
