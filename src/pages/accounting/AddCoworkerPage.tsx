// "添加联系人": the coworker book; the ticked coworkers join the team book.
import { usePageState } from '../../framework/page_state';
import type { CoworkerListRows } from '../../model';
import { asset, none } from '../../widget/common';
import { VirtualList } from '../../widget/virtual_list';
import { positionKey } from '../mainpage/ListTabParts';
import { _AddCoworkerPage, type AddCoworkerPageProps } from './AddCoworkerPageState';
import { addCoworkerViews, PickFrame, PickRow, tickedKey } from './CoworkerParts';

import s from './AddCoworkerPage.module.css';

/**
 * Draws the coworker book as a searchable list of tickable rows and passes each tap and keystroke
 * to `_AddCoworkerPage`. The state receives `addCoworkerViews` so that it can open the dialog for
 * adding by hand without importing the view. Ticks are kept in `_selectedMap`, whose size is the
 * count shown in the frame.
 */
export function AddCoworkerPage(props: AddCoworkerPageProps) {
  const st = usePageState((w: AddCoworkerPageProps) => new _AddCoworkerPage(w, addCoworkerViews), props);

  // The delete button only opens a question; the request starts from that dialog's confirm
  // callback.
  const _listItem = (row: CoworkerListRows) => {
    return (
      <PickRow
        name={row.name}
        phone={row.phone}
        ticked={st._isTicked(row)}
        onTick={(on) => st._onTick(row, on)}
        aside={
          <button type="button" className={s.del} aria-label="删除" onClick={() => st._confirmDelete(row)}>
            <img src={asset('images/del_cowork.png')} alt="" />
          </button>
        }
      />
    );
  };

  // Ticks live outside `items`, so `tickedKey` goes into `deps` to signal a change that the row
  // list itself does not show.
  const _showList = () =>
    st._isEmpty ? (
      none()
    ) : (
      <VirtualList
        items={st._coworkerList}
        itemKey={positionKey(st._coworkerList)}
        estimateSize={60}
        deps={[tickedKey(st._selectedMap)]}
        renderItem={_listItem}
      />
    );

  return (
    <PickFrame
      title="添加联系人"
      count={st._selectedMap.size}
      search={st._searchController}
      onSearch={(t) => st._onChange(t)}
      searchAside={
        <button type="button" className={s.add} onClick={() => st.start(st._showAddCoworkers())}>
          手动添加工友
        </button>
      }
      list={st.list}
      button={{ text: '确定', onTap: () => st.start(st._submit()) }}
    >
      {_showList()}
    </PickFrame>
  );
}
