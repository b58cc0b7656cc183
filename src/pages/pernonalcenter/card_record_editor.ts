// What the two editors of a worker card's records share, the skill certificate ("技能证书") and
// the project ("项目经验"): add mode without an id, edit mode with one (loaded when the page
// opens), the pictures, the two saves and the delete that closes the editor and the page
// beneath it. Each editor names its texts, its checks and its save body. In edit mode the form
// shows once the record came (the retry when it failed), and nothing is saved before.
//
//   class _AddSkillPage extends RecordEditorState {
//     protected readonly ops = { add: JobDao.addPersonalSkill, edit: ..., del: ... };
//     protected _fields() { return { skillName: this.skillName.text, getTime: this.getTime.text }; }
//   }
import { eventBus } from '../../event/bus/event_bus';
import { RefreshMyJobEvent } from '../../event/events';
import { appNavigator } from '../../framework/navigator';
import { PageState } from '../../framework/page_state';
import { ui } from '../../framework/ui';
import { joinPictures, MsgResponseEntity } from '../../model';
import { FirstLoad } from '../../widget/first_load';
import { PictureField, type PictureFieldOptions } from '../../widget/picture_field';
import { idText } from '../wechat_share';

export interface RecordEditorProps {
  /** The record's id: edit mode; none: add mode. */
  id?: number | string | null;
}

export interface RecordOps {
  add(params: Record<string, string>): Promise<MsgResponseEntity>;
  edit(params: Record<string, string>): Promise<MsgResponseEntity>;
  del(id: string): Promise<MsgResponseEntity>;
}

export const ONE_PICTURE = '上传文件最多为一个！';
export const THREE_PICTURES = '上传文件最多为三个！';

/** The server's message, when it sent one. */
export function tell(answer: { msg?: string }): void {
  if (answer.msg !== undefined) ui().toast(answer.msg);
}

export abstract class RecordEditorState extends PageState<RecordEditorProps> {
  readonly pics: PictureField;
  protected abstract readonly ops: RecordOps;

  constructor(widget: RecordEditorProps, pictures: PictureFieldOptions) {
    super(widget);
    this.pics = new PictureField(this, pictures);
  }

  /** The record's id as text; "" in add mode. */
  get idText(): string {
    return idText(this.widget.id);
  }

  get editing(): boolean {
    return this.idText !== '';
  }

  /** Edit mode's record. */
  readonly load = new FirstLoad(this, () => this._loadData());

  override initState(): void {
    if (this.editing) this.start(this.load.start());
  }

  /** Edit mode: the stored record into the form; resolves with whether it was applied. */
  protected abstract _loadData(): Promise<boolean>;

  /** The first check that fails, or null. */
  protected abstract _refusal(): string | null;

  /** The texts of the save body, in their order ("fileUrl" and "id" follow). */
  protected abstract _fields(): Record<string, string>;

  /** Add mode: the form emptied for the next record. */
  protected abstract _clearForm(): void;

  /**
   * The body of a save. The pictures go as "fileUrl" joined by ","; without pictures an add
   * sends no "fileUrl" and an edit sends it empty, so that removed pictures are removed.
   */
  _body(): Record<string, string> {
    const body = this._fields();
    const fileUrl = joinPictures(this.pics.urls);
    if (fileUrl !== undefined) body.fileUrl = fileUrl;
    else if (this.editing) body.fileUrl = '';
    if (this.editing) body.id = this.idText;
    return body;
  }

  /** "保存/继续添加" (closeAfter false) and "确认保存" (true). */
  async _save(closeAfter: boolean): Promise<void> {
    if (this.editing && this.load.status !== 'done') return;
    const refusal = this._refusal();
    if (refusal) return ui().toast(refusal);
    const editing = this.editing;
    const body = this._body();
    const answer = await this.run(editing ? this.ops.edit(body) : this.ops.add(body));
    if (answer.code !== 200) return tell(answer);
    if (editing) {
      tell(answer);
      eventBus.fire(new RefreshMyJobEvent());
      appNavigator.pop();
      return;
    }
    this.setState(() => {
      this._clearForm();
      this.pics.set([]);
    });
    eventBus.fire(new RefreshMyJobEvent());
    if (closeAfter) appNavigator.pop();
  }

  /** Edit mode's left button: deletes at once, then closes the editor and the page beneath it. */
  async _delete(): Promise<void> {
    if (!this.editing) return;
    const answer = await this.run(this.ops.del(this.idText));
    tell(answer);
    if (answer.code !== 200) return;
    eventBus.fire(new RefreshMyJobEvent());
    appNavigator.pop();
    appNavigator.pop();
  }
}
