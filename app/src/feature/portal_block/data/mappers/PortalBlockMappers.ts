import { ButtonItem, DisplaySection, Listing, PortalBlock } from '@/feature/portal_block/domain/entities/PortalBlock';
import type { ButtonItemModel, DisplaySectionModel, ListingModel, PortalBlockModel } from '@/feature/portal_block/data/models/PortalBlockModel';

const ListingMapper = {
  toEntity: (model: ListingModel): Listing => new Listing([...model.slugs]),
};

const DisplaySectionMapper = {
  toEntity: (model: DisplaySectionModel): DisplaySection => new DisplaySection(ListingMapper.toEntity(model.listing)),
};

const ButtonItemMapper = {
  toEntity: (model: ButtonItemModel): ButtonItem => new ButtonItem(model.buttonId, model.displayName, model.iconSrc, model.appUrl, model.actionType),
};

export const PortalBlockModelMapper = {
  toEntity: (model: PortalBlockModel): PortalBlock =>
    new PortalBlock(
      model.id,
      model.logoSrc,
      model.buttonItems.map(ButtonItemMapper.toEntity),
      DisplaySectionMapper.toEntity(model.displaySection),
      model.headerName,
    ),
};
