// "添加联系人": the coworker book; the ticked coworkers join the team book.
import { usePageState } from '../../framework/page_state';
import { asset, none } from '../../widget/common';
import { PickFrame, PickRow } from './CoworkerParts';
import { _AddCoworkerPage, type AddCoworkerPageProps } from './AddCoworkerPageState';
import s from './AddCoworkerPage.module.css';

export function AddCoworkerPage(props: AddCoworkerPageProps) {
  const st = usePageState((w: AddCoworkerPageProps) => new _AddCoworkerPage(w), props);

  const _listItem = (index: number) => {
    const row = st._coworkerList[index]!;
    return (
      <PickRow
        key={`${index}:${row.id ?? ''}`}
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

  const _showList = () => (st._isEmpty ? none() : st._coworkerList.map((_, i) => _listItem(i)));

  return (
    <PickFrame
      title="添加联系人"
      count={st._selectedMap.size}
      search={st._searchController}
      onSearch={(t) => st._onChange(t)}
      searchAside={
        <button type="button" className={s.add} onClick={() => void st.run(st._showAddCoworkers())}>
          手动添加工友
        </button>
      }
      list={st.list}
      button={{ text: '确定', onTap: () => void st._submit() }}
    >
      {_showList()}
    </PickFrame>
  );
}
