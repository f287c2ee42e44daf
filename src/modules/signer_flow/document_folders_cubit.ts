import { TextEditingController } from '@/modules/form/text_editing_controller_model';
import { Cubit } from '@/utils/bloc/bloc';
import { field, valueRecord } from '@/utils/record';

import type { SignerFolder } from './models/signer_folder_model';
import type { SignerFoldersDatasource } from './signer_folders_datasource';

/** One folder as a drop-down entry. */
export interface FolderEntry {
  readonly value: string;
  readonly label: string;
}

/** The folder drop-down: its entries (value = id, label = name) and whether a call runs. */
export class DocumentFoldersState extends valueRecord('DocumentFoldersState', {
  entries: field.of<readonly FolderEntry[]>().orElse([]),
  isLoading: field.of<boolean>().orElse(false),
}) {}

const entriesOf = (folders: readonly SignerFolder[]): FolderEntry[] =>
  folders.map((folder) => ({ value: folder.id, label: folder.name }));

/** The document step's folder list: fetched from the portal, with folders created first. */
export class DocumentFoldersCubit extends Cubit<DocumentFoldersState> {
  /** The drop-down's typed or chosen text; released when the cubit closes. */
  readonly controller = new TextEditingController();
  private folders: readonly SignerFolder[] = [];

  constructor(
    private readonly datasource: SignerFoldersDatasource,
    /** Called with each failure's status (a 401 means the login is no longer accepted). */
    private readonly onFailure: (status: number | undefined) => void = () => undefined,
  ) {
    super(new DocumentFoldersState());
  }

  async fetchFolders(): Promise<void> {
    await this.load(async () => {
      this.folders = await this.datasource.getSignerFolders();
    });
  }

  async createFolder(name: string): Promise<void> {
    await this.load(async () => {
      const created = await this.datasource.createSignerFolder(name);
      this.folders = [created, ...this.folders];
    });
  }

  /** The folder of a drop-down value, or undefined. */
  getFolderByValue(value: string | undefined): SignerFolder | undefined {
    return value === undefined ? undefined : this.folders.find((folder) => folder.id === value);
  }

  override async close(): Promise<void> {
    this.controller.dispose();
    await super.close();
  }

  private async load(call: () => Promise<void>): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      await call();
      this.emit(new DocumentFoldersState({ entries: entriesOf(this.folders), isLoading: false }));
    } catch (error) {
      this.onFailure((error as { status?: number } | null)?.status);
      this.emit(this.state.copyWith({ isLoading: false }));
    }
  }
}
