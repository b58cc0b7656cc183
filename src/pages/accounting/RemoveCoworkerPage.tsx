// "请选择需要离场的工友": the members of a team book; the ticked ones leave it.
import { usePageState } from '../../framework/page_state';
import type { ProjectCoworkerListRows } from '../../model';
import { none } from '../../widget/common';
import { VirtualList } from '../../widget/virtual_list';
import { positionKey } from '../mainpage/ListTabParts';
import { PickFrame, PickRow, tickedKey } from './CoworkerParts';
import { _RemoveCoworkerPage, type RemoveCoworkerPageProps } from './RemoveCoworkerPageState';

const RED = '#f44336';

export function RemoveCoworkerPage(props: RemoveCoworkerPageProps) {
  const st = usePageState((w: RemoveCoworkerPageProps) => new _RemoveCoworkerPage(w), props);

  const _listItem = (row: ProjectCoworkerListRows) => {
    return (
      <PickRow name={row.qvCoworker?.name} phone={row.qvCoworker?.phone} ticked={st._isTicked(row)} onTick={(on) => st._onTick(row, on)} />
    );
  };

  // Ticking changes neither the member array nor its rows, so the ticked ids go into deps as well;
  // without them a tapped checkbox would keep its old look.
  const _showList = () =>
    st._isEmpty ? (
      none()
    ) : (
      <VirtualList
        items={st._memberList}
        itemKey={positionKey(st._memberList)}
        estimateSize={60}
        deps={[tickedKey(st._selectedMap)]}
        renderItem={_listItem}
      />
    );

  // The count is the size of the tick map, not the number of rows shown. Members are ticked as
  // their pages load, so it can rise without a tap. The button needs no check for zero here, since
  // the state answers that case with a toast.
  return (
    <PickFrame
      title="请选择需要离场的工友"
      count={st._selectedMap.size}
      search={st._searchController}
      onSearch={(t) => st._onChange(t)}
      list={st.list}
      button={{ text: '离场', color: RED, onTap: () => st.start(st._removeProjectCoworker()) }}
    >
      {_showList()}
    </PickFrame>
  );
}
