/*
 * Accepts SMTP connections on a loopback port and keeps the sender, recipients and text of each
 * finished message. Every connection has its own buffer, draft mail and command-or-data mode,
 * while all connections append to one list, which the caller sees grow. Closing cuts the
 * connections that are still open.
 */
import type { AddressInfo } from "node:net";
import net from "node:net";

export type ReceivedMail = { from: string; to: string[]; data: string };

export type FakeSmtpServer = { url: string; received: ReceivedMail[]; close(): Promise<void> };

/** Just enough SMTP, on a loopback port, to take messages the way a mail server would. */
export async function startFakeSmtpServer(): Promise<FakeSmtpServer> {
  const received: ReceivedMail[] = [];
  const sockets = new Set<net.Socket>();
  const server = net.createServer((socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
    socket.setEncoding("utf8");
    let buffer = "";
    let mail: ReceivedMail = { from: "", to: [], data: "" };
    let inData = false;
    const reply = (line: string) => socket.write(`${line}\r\n`);
    reply("220 fake.smtp ready");
    socket.on("data", (chunk: string) => {
      buffer += chunk;
      // A chunk may hold several commands or only part of one, so the loop runs until no complete
      // line or message is left; the remainder waits for the next chunk.
      for (;;) {
        if (inData) {
          const end = buffer.indexOf("\r\n.\r\n");
          if (end === -1) return;
          received.push({ ...mail, data: buffer.slice(0, end) });
          buffer = buffer.slice(end + 5);
          inData = false;
          reply("250 queued");
          continue;
        }
        const lineEnd = buffer.indexOf("\r\n");
        if (lineEnd === -1) return;
        const line = buffer.slice(0, lineEnd);
        buffer = buffer.slice(lineEnd + 2);
        const verb = line.slice(0, 4).toUpperCase();
        if (verb === "EHLO" || verb === "HELO") reply("250 fake.smtp");
        else if (verb === "MAIL") {
          // "MAIL FROM:" is 10 characters long, so the rest is the sender, with any angle brackets
          // kept. The new object also gives this message its own recipient list.
          mail = { from: line.slice(10).trim(), to: [], data: "" };
          reply("250 ok");
        } else if (verb === "RCPT") {
          mail.to.push(line.slice(8).trim());
          reply("250 ok");
        } else if (verb === "DATA") {
          inData = true;
          reply("354 go on");
        } else if (verb === "QUIT") {
          reply("221 bye");
          socket.end();
        } else reply("250 ok");
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return {
    url: `smtp://127.0.0.1:${(server.address() as AddressInfo).port}`,
    received,
    close: () =>
      new Promise<void>((resolve) => {
        // The callback of server.close waits for every connection to end, so one idle client would
        // hold it up.
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
