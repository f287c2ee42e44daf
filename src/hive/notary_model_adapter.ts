/*
 * Stores a notary as eleven numbered texts and rebuilds it from them. `fieldsOf` and `build` list
 * the same numbers in the same order, which makes a mismatch between them easy to spot.
 */
import { field, RecordAdapter } from '@/modules/db/store/record_adapter';
import type { RecordFields } from '@/modules/db/store/record_fields_util';
import { NotaryModel } from '@/modules/notary/models/notary_model';

import { HiveTypeIds } from './hive_type_ids_util';

/**
 * `NotaryModel`: fields 0 id, 1 name, 2 cns, 3 logradouro, 4 numero, 5 complemento, 6 bairro,
 * 7 cidade, 8 uf, 9 cep, 10 parentSubscriptionId, all required texts.
 */
export class NotaryModelAdapter extends RecordAdapter<NotaryModel> {
  readonly typeId = HiveTypeIds.notaryModel;
  readonly typeName = 'NotaryModel';
  protected readonly recordType = NotaryModel;

  protected fieldsOf(value: NotaryModel) {
    return [
      field(0, value.id),
      field(1, value.name),
      field(2, value.cns),
      field(3, value.logradouro),
      field(4, value.numero),
      field(5, value.complemento),
      field(6, value.bairro),
      field(7, value.cidade),
      field(8, value.uf),
      field(9, value.cep),
      field(10, value.parentSubscriptionId),
    ];
  }

  protected build(fields: RecordFields): NotaryModel {
    // `numero` and `cep` are read as texts, not numbers, so a value such as 12A or a leading zero
    // keeps its written form. `complemento` has no optional reader either, so a notary must carry
    // a text there too.
    return new NotaryModel({
      id: fields.text(0),
      name: fields.text(1),
      cns: fields.text(2),
      logradouro: fields.text(3),
      numero: fields.text(4),
      complemento: fields.text(5),
      bairro: fields.text(6),
      cidade: fields.text(7),
      uf: fields.text(8),
      cep: fields.text(9),
      parentSubscriptionId: fields.text(10),
    });
  }
}
