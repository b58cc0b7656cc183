// State of "技能证书", the editor of one skill certificate: its name, the date it was obtained
// (typed, or picked on the date wheel) and up to three pictures (one from the camera).
import { JobDao } from '../../http/dao';
import { splitPictures } from '../../model';
import { showDateTime } from '../../widget/showdatetime';
import { TypedText } from '../commonpage/publish_form';
import { ONE_PICTURE, type RecordEditorProps, RecordEditorState, tell, THREE_PICTURES } from './card_record_editor';

export type AddSkillPageProps = RecordEditorProps;

export const NO_SKILL_NAME = '请填写职业名称';
export const NO_GET_TIME = '请选择领证时间';

export class _AddSkillPage extends RecordEditorState {
  readonly skillName = new TypedText();
  readonly getTime = new TypedText();
  protected readonly ops = {
    add: (p: Record<string, string>) => JobDao.addPersonalSkill(p),
    edit: (p: Record<string, string>) => JobDao.editPersonalSkill(p),
    del: (id: string) => JobDao.delPersonalSkill(id),
  };

  constructor(widget: AddSkillPageProps) {
    super(widget, { max: 3, limitToast: THREE_PICTURES, cameraMax: 1, cameraLimitToast: ONE_PICTURE });
  }

  protected async _loadData(): Promise<boolean> {
    const answer = await this.run(JobDao.getPersonalSkill({ id: this.idText }));
    if (answer.code !== 200) {
      tell(answer);
      return false;
    }
    const skill = answer.data;
    if (!skill) return false;
    this.setState(() => {
      if (skill.skillName !== undefined) this.skillName.fill(skill.skillName);
      if (skill.getTime !== undefined) this.getTime.fill(skill.getTime);
      if (skill.fileUrl !== undefined) this.pics.set(splitPictures(skill.fileUrl));
    });
    return true;
  }

  _typeName(text: string): void {
    this.setState(() => this.skillName.type(text));
  }

  _typeTime(text: string): void {
    this.setState(() => this.getTime.type(text));
  }

  /** A tap on the date field also opens the date wheel; its date replaces the text. */
  _chooseTime(): void {
    showDateTime((date) => this._typeTime(date));
  }

  protected _refusal(): string | null {
    if (this.skillName.text === '') return NO_SKILL_NAME;
    if (this.getTime.text === '') return NO_GET_TIME;
    return null;
  }

  protected _fields(): Record<string, string> {
    return { skillName: this.skillName.text, getTime: this.getTime.text };
  }

  protected _clearForm(): void {
    this.skillName.type('');
    this.getTime.type('');
  }
}
