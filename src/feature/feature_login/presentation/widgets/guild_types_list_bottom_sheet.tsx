/*
 * Lists the loaded guild types as buttons and hands the tapped one to the caller. The list is read
 * from the LoginBloc state and passed through StatusView, which draws the shimmer or the rows.
 * Nothing here asks for the list, so the load has to be started elsewhere.
 */
import { ListShimmerLoadingWidget } from '../../../../core/widgets/list_shimmer_loading_widget';
import { StatusView } from '../../../../core/widgets/status_view';
import { useBlocSelector } from '../../../../core/utils/bloc_hooks';
import { useHolder } from '../../../../core/utils/state_holders_context';
import type { GuildsTypesModelPost } from '../../domain/entities/guilds_types_list_model_entity';
import { LoginBloc } from '../bloc/login_bloc';
import './guild_types_list_bottom_sheet.css';

export interface GuildTypesListBottomSheetProps {
  /**
   * Gets the whole entity, so the caller has id and title at once; closing the sheet is also left
   * to it.
   */
  readonly onSelect: (guildType: GuildsTypesModelPost) => void;
}

/** The guild types of the server, in its order; empty while nothing (or a failure) is there. */
export function GuildTypesListBottomSheet({ onSelect }: GuildTypesListBottomSheetProps) {
  const status = useBlocSelector(useHolder(LoginBloc), (s) => s.guildsTypesListStatus);
  return (
    <StatusView status={status} loading={<ListShimmerLoadingWidget height={40} radius={6} />}>
      {(data) => (
        <ul className="guild-types-list-bottom-sheet">
          {data.post.map((guildType) => (
            <li key={guildType.id}>
              <button
                type="button"
                className="guild-types-list-bottom-sheet__item"
                onClick={() => onSelect(guildType)}
              >
                {guildType.title}
              </button>
            </li>
          ))}
        </ul>
      )}
    </StatusView>
  );
}
