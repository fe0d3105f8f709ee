import { BrokenImageRounded, FolderOffRounded, SdCardAlertRounded } from '@mui/icons-material';
import { Button } from '@mui/material';
import { useState } from 'react';
import { DatabaseHelper } from '../../data/database/database-helper';
import type { StoreFailureCause } from '../../data/database/store-failure';
import { FullScreenNotice } from './full-screen-notice';
import './store-failure-notice.css';

const noticeButtonSx = { textTransform: 'none', fontWeight: 600 } as const;

/** The copy goes where the phone keeps downloads; nothing leaves the phone. */
const copyFileName = 'citarel_app-copia.db';

/** A byte copy of the agenda saved with the phone's downloads, and what is said if it fails. */
function CopyButton({ failureText }: { failureText: string }) {
  const [copyFailed, setCopyFailed] = useState(false);
  const saveCopy = async () => {
    setCopyFailed(false);
    try {
      const bytes = await DatabaseHelper.instance.copyOfFile();
      const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
      const link = document.createElement('a');
      link.href = url;
      link.download = copyFileName;
      link.click();
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    } catch {
      setCopyFailed(true);
    }
  };
  return (
    <>
      <Button variant="contained" onClick={() => void saveCopy()} sx={noticeButtonSx}>
        Guardar una copia del archivo
      </Button>
      {copyFailed && (
        <p role="alert" className="store-failure-notice__copy-failed">
          {failureText}
        </p>
      )}
    </>
  );
}

/** The failures after which all that is left to do is to keep a copy of the agenda. */
const copyNotices = {
  unreadable: {
    icon: BrokenImageRounded,
    title: 'No se puede leer la agenda',
    text: 'El archivo de la agenda de este teléfono está dañado y CitarelApp no puede leerlo. Lo deja tal como está: no lo borra, no lo reemplaza y no crea una agenda vacía encima. No borres los datos de la aplicación ni la desinstales; así el archivo se conserva para intentar recuperarlo.',
    copyFailed: 'No se pudo hacer la copia. El archivo sigue intacto en el teléfono.',
  },
  'storage-cleared': {
    icon: FolderOffRounded,
    title: 'Se borró el almacenamiento de la agenda',
    text: 'El navegador borró los datos que CitarelApp guardaba en este teléfono mientras la aplicación estaba abierta. Lo que se guarde ahora no quedaría en el teléfono, así que la agenda ya no acepta cambios. Guarda una copia de lo que aún se puede leer antes de cerrar o recargar la aplicación.',
    copyFailed: 'No se pudo hacer la copia: el navegador ya no deja leer el archivo.',
  },
} as const;

/** What the owner is told, and offered, for each way the agenda can fail to open or be used. */
export function StoreFailureNotice({ cause }: { cause: StoreFailureCause }) {
  if (cause === 'unreadable' || cause === 'storage-cleared') {
    const { icon, title, text, copyFailed } = copyNotices[cause];
    return (
      <FullScreenNotice icon={icon} title={title} text={text}>
        <CopyButton failureText={copyFailed} />
      </FullScreenNotice>
    );
  }
  if (cause === 'no-space') {
    return (
      <FullScreenNotice
        icon={SdCardAlertRounded}
        title="No hay espacio para abrir la agenda"
        text="El teléfono no tiene espacio libre y la agenda no se pudo abrir. No se ha borrado nada. Libera espacio y vuelve a intentarlo."
      >
        <Button variant="contained" onClick={() => window.location.reload()} sx={noticeButtonSx}>
          Reintentar
        </Button>
      </FullScreenNotice>
    );
  }
  return null;
}
